import { beforeAll, describe, expect, it } from 'vitest';
import { hashPasswordSync } from './auth.ts';
import { scriptTable } from './app.ts';
import type { Script } from './family.ts';
import { loadFamilies } from './families.ts';
import { BAD_TOKEN_TEXT } from './replies.ts';
import { useTestServer } from './testing.ts';
import { declaredFields, NO_FILES_TAKEN } from './upload.ts';

// Every registered script, tried as a hostile user would: the table comes from the server
// itself, so a script is covered here the day its family declares it.

/** Parameters of a real request for scripts whose made-up values would stop at the first check. */
const EXAMPLES: Record<string, Record<string, string>> = {
  'logincheck1jcH5A.php': { name: 'jcy2026', location: 'demo2026' },
  'regcheck1vueB-jc.php': { account: 'jc2026c', nicheng: '小李', password: 'li12345', email: 'li@example.com', jcphone2: '13912345678' },
  'forgetpawd1.php': { username1: 'nobody9', jcphone2: 'nobody@example.com' },
  'jcff111b.php': { temp: 'ff0101' },
  'startvueB-jc.php': { gcname: 'cf2026a', userpaw: 'pw12345', gcjdms: '简介', username: '王工', userphone: '13912345678' },
  'jichanghezhaoshangchangB1.php': { gcname: '1234a00002', lng: '112.9', lat: '28.2', tianqi: '晴', qiwen: '20', widun: '60' },
  'bgbxB1.php': { gcname2: 'xm2026b07' },
  'bgskB1.php': { gcname2: 'xm2026b07' },
  'bgpjB1.php': { gcname2: 'xm2026b07', gcbgbh: 'BG-1' },
  'bgjjB1.php': { gcname2: 'xm2026b07' },
};

const TABLE = [...scriptTable(await loadFamilies()).entries()];

const MB = 'x'.repeat(1024 * 1024);
const STACK_TEXT = /\bat .+:\d+:\d+|Error\b|node_modules|FST_|"statusCode"|SQLITE/;

const { server, token: victimToken } = useTestServer({ fresh: 'file', config: { host: '127.0.0.1', port: 0 } });
let base: string;
let otherToken: string;

beforeAll(async () => {
  await server.listen();
  const info = server.app.server.address();
  base = `http://127.0.0.1:${typeof info === 'object' && info ? info.port : 0}`;
  server.db
    .prepare('INSERT INTO users (account, password_hash, created_at) VALUES (?, ?, ?)')
    .run('other99', hashPasswordSync('other99'), new Date().toISOString());
  otherToken = await server.signIn('other99', 'other99');
});

const refusal = (script: Script, message: string) => (script.refuse ?? ((m: string) => m))(message);

/** A request the script takes: its declared fields filled in, and a current session where it needs one. */
function validParams(name: string, script: Script): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [field, max] of Object.entries(script.fields ?? {})) params[field] = 'a1b2c3'.slice(0, max);
  Object.assign(params, EXAMPLES[name]);
  if (script.account) Object.assign(params, { [script.account]: 'jcy2026', token: victimToken() });
  return params;
}

interface Answer {
  status: number;
  text: string;
}

async function send(name: string, init: { query?: string; body?: BodyInit; type?: string } = {}): Promise<Answer> {
  const res = await fetch(`${base}/jcy/phpinfoH5/xixi/${name}${init.query ? '?' + init.query : ''}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: init.type ? { 'content-type': init.type } : {},
    body: init.body,
  });
  return { status: res.status, text: await res.text() };
}

const form = (params: Record<string, string>) => new URLSearchParams(params).toString();
const formType = 'application/x-www-form-urlencoded;charset=utf-8';

function multipart(params: Record<string, string>, file?: Buffer): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(params)) data.append(k, v);
  if (file) data.append('0', new Blob([new Uint8Array(file)]), 'a.jpg');
  return data;
}

function expectClean(answer: Answer, what: string): void {
  expect(answer.status, what).toBeLessThan(500);
  expect(answer.text, what).not.toMatch(STACK_TEXT);
}

it('the table holds every family\'s scripts, as the server serves them', () => {
  expect(TABLE.map(([name]) => name)).toEqual([...server.scripts.keys()]);
  for (const name of ['logincheck1jcH5A.php', 'regcheck1vueB-jc.php', 'gonggaoshowshi.php', 'jcff11b.php']) expect(server.scripts.has(name)).toBe(true);
});

describe.each(TABLE)('%s', (name, script) => {
  it.runIf(script.account)('refuses a missing, wrong or other account\'s token with its refusal alone', async () => {
    if (!script.account) return;
    const params = validParams(name, script);
    const refused = refusal(script, BAD_TOKEN_TEXT);
    const tries: Array<[string, Record<string, string>]> = [
      ['no token', { ...params, token: '' }],
      ['no parameters', {}],
      ['a wrong token', { ...params, token: victimToken().replace(/.$/, (c) => (c === '0' ? '1' : '0')) }],
      ["another account's token", { ...params, token: otherToken }],
      ['a token under another name', { ...params, [script.account]: 'other99', token: victimToken() }],
    ];
    for (const [what, p] of tries) {
      expect(await send(name, { query: form(p) }), `${name}: ${what}`).toEqual({ status: 200, text: refused });
      expect((await send(name, { body: multipart(p) })).text, `${name}: ${what} (form post)`).toBe(refused);
    }
    expect((await send(name, { body: multipart({ ...params, token: otherToken }, Buffer.from([0xff, 0xd8, 0xff, 0xd9])) })).text, `${name}: a picture with another's token`).toBe(
      refusal(script, script.pictures ? BAD_TOKEN_TEXT : NO_FILES_TAKEN),
    );
  });

  it('answers a valid request, and each with one parameter missing, without a fault', async () => {
    const params = validParams(name, script);
    expectClean(await send(name, { query: form(params) }), `${name}: valid`);
    for (const field of Object.keys(declaredFields(script))) {
      const rest = { ...params };
      delete rest[field];
      expectClean(await send(name, { query: form(rest) }), `${name}: without ${field}`);
      expectClean(await send(name, { body: multipart(rest) }), `${name}: without ${field} (form post)`);
    }
  });

  it('answers hostile bodies cleanly: a 1 MB parameter, malformed multipart, a file part, invalid UTF-8', async () => {
    const params = validParams(name, script);
    const fields = Object.keys(declaredFields(script));
    for (const field of fields.length ? fields : ['x']) {
      const huge = { ...params, [field]: MB };
      expectClean(await send(name, { query: form(huge) }), `${name}: 1 MB ${field} in the query`);
      expectClean(await send(name, { body: form(huge), type: formType }), `${name}: 1 MB ${field} in a form`);
      expectClean(await send(name, { body: multipart(huge) }), `${name}: 1 MB ${field} in a form post`);
    }
    const malformed = [
      ['no boundary', 'multipart/form-data', '--x\r\n'],
      ['cut short', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nab'],
      ['an unknown type', 'application/x-unknown', 'a=1'],
      ['bad JSON', 'application/json', '{"a":'],
    ];
    for (const [what, type, body] of malformed) {
      const answer = await send(name, { body, type });
      expectClean(answer, `${name}: ${what}`);
      expect(answer.status, `${name}: ${what}`).toBeGreaterThanOrEqual(400);
    }
    if (!script.pictures) {
      const answer = await send(name, { body: multipart(params, Buffer.from([0xff, 0xd8, 0xff, 0xd9])) });
      expect(answer, `${name}: a file part`).toEqual({ status: 200, text: refusal(script, NO_FILES_TAKEN) });
    }
    const bad = Buffer.from([0xff, 0xfe, 0xc3, 0x28]);
    const rawForm = Buffer.concat([Buffer.from(form(params) + '&' + (fields[0] ?? 'x') + '='), bad]);
    expectClean(await send(name, { query: form(params) + '&' + (fields[0] ?? 'x') + '=%FF%FE%C3%28' }), `${name}: bad UTF-8 in the query`);
    expectClean(await send(name, { body: rawForm, type: formType }), `${name}: bad UTF-8 in a form`);
    const boundary = 'bb';
    const part = Buffer.concat([Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${fields[0] ?? 'x'}"\r\n\r\n`), bad, Buffer.from(`\r\n--${boundary}--\r\n`)]);
    expectClean(await send(name, { body: part, type: `multipart/form-data; boundary=${boundary}` }), `${name}: bad UTF-8 in a form post`);
  }, 20_000);

});

it('leaves the server up and its database sound', async () => {
  expect((await send('logincheck1jcH5bb.php', { query: 'ip4=' })).status).toBe(200);
  expect(server.db.pragma('integrity_check', { simple: true })).toBe('ok');
});
