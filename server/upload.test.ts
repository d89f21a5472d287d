import { readdirSync } from 'node:fs';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { filesDir } from './app.ts';
import type { ScriptFamily } from './family.ts';
import { BAD_TOKEN_TEXT } from './replies.ts';
import { useTestServer } from './testing.ts';
import {
  FIELD_TOO_LONG,
  incomingDir,
  MALFORMED_REQUEST,
  NO_FILES_TAKEN,
  NOT_A_PICTURE,
  PICTURE_TOO_LARGE,
  REQUEST_TOO_LARGE,
  tooManyPictures,
} from './upload.ts';

// Two scripts as the upload families declare theirs: one that takes up to two pictures, and
// one that takes text only.
const probe: ScriptFamily = {
  name: 'probe',
  scripts: {
    'pictures.php': {
      account: 'user',
      fields: { title: 5 },
      pictures: 2,
      handle: ({ params, pictures }) => `kept ${params.title ?? ''} ${pictures.map((p) => `${p.field}:${p.type}:${p.keep()}`).join(',')}`,
    },
    'text.php': { fields: { title: 5 }, handle: ({ params }) => `took ${params.title ?? ''}` },
  },
};

const { server, token } = useTestServer({ fresh: 'each', extra: [probe], config: { maxPictureBytes: 20_000 } });

type Part = { name: string; filename?: string; data: Buffer | string };

function multipart(parts: Part[]): { boundary: string; body: Buffer } {
  const boundary = '----orvanta' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = p.filename ? `form-data; name="${p.name}"; filename="${p.filename}"` : `form-data; name="${p.name}"`;
    const type = p.filename ? '\r\nContent-Type: image/png' : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`), Buffer.from(p.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { boundary, body: Buffer.concat(chunks) };
}

async function post(script: string, parts: Part[]) {
  const { boundary, body } = multipart(parts);
  const res = await server.app.inject({
    method: 'POST',
    url: `/jcy/phpinfoH5/xixi/${script}`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  });
  return { status: res.statusCode, text: res.body };
}

// The pictures the upload piece named; the seeds' pictures have names of their own.
const stored = () => readdirSync(filesDir(server.config)).filter((f) => /^[0-9a-f]{8}-[0-9a-f-]{27}\.[a-z]+$/.test(f));
const held = () => readdirSync(incomingDir(server.config));

let png: Buffer;
let jpg: Buffer;
let big: Buffer;
beforeAll(async () => {
  png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#c00' } }).png().toBuffer();
  jpg = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#0c0' } }).jpeg().toBuffer();
  // Just over the limit of 20,000 bytes, and well within what the whole body may hold.
  big = await sharp({ create: { width: 84, height: 84, channels: 3, background: '#000', noise: { type: 'gaussian', mean: 128, sigma: 60 } } }).png().toBuffer();
  expect(big.length).toBeGreaterThan(20_000);
  expect(big.length).toBeLessThan(30_000);
});

const signed = () => [
  { name: 'user', data: 'jcy2026' },
  { name: 'token', data: token() },
];

describe('the upload piece', () => {
  it('takes declared pictures after the text fields and stores them under names of its own', async () => {
    const res = await post('pictures.php', [...signed(), { name: 'title', data: '现场' }, { name: '0', filename: '../../evil.php', data: png }, { name: '1', filename: 'b.png', data: jpg }]);
    expect(res.text).toMatch(/^kept 现场 0:png:[0-9a-f-]{36}\.png,1:jpg:[0-9a-f-]{36}\.jpg$/);
    expect(stored()).toHaveLength(2);
    expect(held()).toEqual([]);
    const name = /0:png:(\S+?\.png)/.exec(res.text)?.[1];
    const served = await server.app.inject({ method: 'GET', url: `/jcy/phpinfoH5/xixi/${name}` });
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it.each([
    ['a web page posing as a picture', () => [...signed(), { name: '0', filename: 'a.png', data: '<html><script>alert(1)</script></html>' }], NOT_A_PICTURE],
    ['a program with a picture\'s first bytes', () => [...signed(), { name: '0', filename: 'a.jpg', data: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('\x7fELF'), Buffer.alloc(200, 0x90)]) }], NOT_A_PICTURE],
    ['a picture over the size limit', () => [...signed(), { name: '0', filename: 'a.png', data: big }], PICTURE_TOO_LARGE],
    ['one picture more than declared', () => [...signed(), { name: '0', filename: 'a.png', data: png }, { name: '1', filename: 'b.png', data: png }, { name: '2', filename: 'c.png', data: png }], tooManyPictures(2)],
    ['a picture without a token', () => [{ name: 'user', data: 'jcy2026' }, { name: '0', filename: 'a.png', data: png }], BAD_TOKEN_TEXT],
    ['a picture with a wrong token', () => [{ name: 'user', data: 'jcy2026' }, { name: 'token', data: 'f'.repeat(48) }, { name: '0', filename: 'a.png', data: png }], BAD_TOKEN_TEXT],
    ['a text field over its limit, after a good picture', () => [...signed(), { name: '0', filename: 'a.png', data: png }, { name: 'title', data: '六个字的标题' }], FIELD_TOO_LONG],
  ])('refuses %s and stores nothing of it', async (_name, parts, message) => {
    expect(await post('pictures.php', parts())).toEqual({ status: 200, text: message });
    expect(stored()).toEqual([]);
    expect(held()).toEqual([]);
  });

  it('a script that takes no file refuses a file part; its text fields are refused over their limit, never cut', async () => {
    expect((await post('text.php', [{ name: 'title', data: 'abc' }, { name: '0', filename: 'a.png', data: png }])).text).toBe(NO_FILES_TAKEN);
    expect((await post('text.php', [{ name: 'title', data: '12345' }])).text).toBe('took 12345');
    expect((await post('text.php', [{ name: 'title', data: '123456' }])).text).toBe(FIELD_TOO_LONG);
    // A text area's line break arrives as CR LF, and is taken back as the one character it was.
    expect((await post('text.php', [{ name: 'title', data: '12\r\n\r\n5' }])).text).toBe('took 12\n\n5');
    expect((await post('text.php', [{ name: 'title', data: 'x'.repeat(2_000) }])).text).toBe(FIELD_TOO_LONG);
    expect((await post('text.php', [{ name: 'title', data: 'x'.repeat(100_000) }])).status).toBe(413);
    expect((await server.get('text.php', { title: '123456' })).text).toBe(FIELD_TOO_LONG);
    expect((await server.post('text.php', { title: '123456' })).text).toBe(FIELD_TOO_LONG);
    expect(stored()).toEqual([]);
  });

  it('refuses a body longer than the script can take before reading it', async () => {
    const { boundary } = multipart([]);
    const res = await server.app.inject({
      method: 'POST',
      url: '/jcy/phpinfoH5/xixi/text.php',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': String(50 * 1024 * 1024) },
      payload: Buffer.alloc(10),
    });
    expect(res.statusCode).toBe(413);
    expect(res.body).toBe(REQUEST_TOO_LARGE);
  });

  it.each([
    ['no boundary', 'multipart/form-data', 'abc'],
    ['a body cut short', 'multipart/form-data; boundary=xyz', '--xyz\r\nContent-Disposition: form-data; name="title"\r\n\r\nab'],
    ['a prototype field name', 'multipart/form-data; boundary=xyz', '--xyz\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nab\r\n--xyz--\r\n'],
  ])('a malformed body (%s) answers 400 in our words', async (_name, type, payload) => {
    const res = await server.app.inject({ method: 'POST', url: '/jcy/phpinfoH5/xixi/text.php', headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(400);
    expect(res.body).toBe(MALFORMED_REQUEST);
  });
});
