import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseServerReply, type ReplyRecord, type ReplyValue } from '../../app/reply.ts';
import { diji } from '../../content/methods/diji.ts';
import { jinche } from '../../content/methods/jinche.ts';
import { liedian } from '../../content/methods/liedian.ts';
import { shizheng } from '../../content/methods/shizheng.ts';
import { sunli } from '../../content/methods/sunli.ts';
import { METHOD_TABLE_COUNTS, METHOD_TABLE_NAMES, type MethodEntry, type MethodTableName } from '../../content/methods/types.ts';
import { xialian } from '../../content/methods/xialian.ts';
import { xiaofang } from '../../content/methods/xiaofang.ts';
import { zhuti } from '../../content/methods/zhuti.ts';
import { filesDir } from '../app.ts';
import { detectPicture } from '../pictures.ts';
import { METHOD_ROWS, methodName } from '../seed/method-rows.ts';
import { useTestServer } from '../testing.ts';

const TABLES: Record<MethodTableName, readonly MethodEntry[]> = { zhuti, diji, liedian, sunli, xiaofang, xialian, shizheng, jinche };
const DISCIPLINES = [1, 2, 3, 4, 5, 6, 7, 8];

const entryText = (e: MethodEntry) => [e.fanfai, e.value1, e.value2 ?? '', e.value3 ?? ''].join('\n');
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** "JGJ/T 23-2011" → ["JGJ/T 23", "2011"]; "CECS 21:2000" → ["CECS 21", "2000"]. */
const splitCode = (code: string) => /^(.+?)[-:](\d{4})$/.exec(code)?.slice(1) ?? [code, ''];

describe('common-method rows and the built-in method texts', () => {
  it('has one row per entry of every table', () => {
    for (const name of METHOD_TABLE_NAMES) {
      const table = TABLES[name];
      expect(table, name).toHaveLength(METHOD_TABLE_COUNTS[name]);
      expect(METHOD_ROWS[name], name).toHaveLength(table.length);
    }
  });

  it("cites in each row a standard that its entry's text cites, by the same title and year", () => {
    const allText = METHOD_TABLE_NAMES.flatMap((n) => TABLES[n].map(entryText)).join('\n');
    for (const name of METHOD_TABLE_NAMES) {
      METHOD_ROWS[name].forEach((row, i) => {
        const where = `${name} ${i + 1} ${row.code}`;
        const [number, year] = splitCode(row.code);
        // The number must not run on into a longer one ("GB/T 328" is not "GB/T 328.26").
        const cited = [...entryText(TABLES[name][i]).matchAll(new RegExp(`${escape(number)}(?![\\d.])(?:[-:—](\\d{4}))?`, 'g'))];
        expect(cited.length, where).toBeGreaterThan(0);
        for (const c of cited) if (c[1]) expect(c[1], where).toBe(year);
        const titles = [...allText.matchAll(new RegExp(`(《[^》]+》)\\s*${escape(number)}(?![\\d.])`, 'g'))].map((m) => m[1]);
        expect(titles.length, where).toBeGreaterThan(0);
        for (const t of titles) expect(t, where).toBe(row.source);
        expect(row.date, where).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(new Date(row.date + 'T00:00:00Z').toISOString().slice(0, 10), where).toBe(row.date);
        expect(Number(row.date.slice(0, 4)), where).toBeGreaterThanOrEqual(Number(year));
      });
    }
  });
});

const { server, token } = useTestServer({ fresh: 'file' });

async function list(script: string, params?: Record<string, string>): Promise<ReplyRecord[]> {
  const res = await server.get(script, params ?? { jcname: server.config.demoAccount, token: token() });
  expect(res.status).toBe(200);
  const reply = parseServerReply(res.text);
  expect(Array.isArray(reply), script).toBe(true);
  return reply as ReplyRecord[];
}

const FAMILIES = [
  { kind: 'common methods', script: (d: number) => `jcff${d}${d}b.php`, idField: 'jcspffid', fields: ['jcffname', 'jcffbiaojin', 'jcffbjbh', 'jcffbjtime'] },
  { kind: 'sampling quantities', script: (d: number) => `jcshiliao${d}b.php`, idField: 'shiliaoid', fields: ['xm', 'lianyan'] },
  { kind: 'evaluation bases', script: (d: number) => `jcpinjiao${d}b.php`, idField: 'piejiaid', fields: ['xm', 'lianyan'] },
  { kind: 'report templates', script: (d: number) => `jcpinjiao${d}bbaogao.php`, idField: 'piejiaid', fields: ['xm', 'lianyan'] },
  { kind: 'record forms', script: (d: number) => `jcpinjiao${d}bbiaogo.php`, idField: 'piejiaid', fields: ['xm', 'lianyan'] },
];
const ALL_SCRIPTS = [...FAMILIES.flatMap((f) => DISCIPLINES.map(f.script)), 'jcff111b.php'];

describe('list scripts', () => {
  it.each(FAMILIES)('$kind: rows for every discipline, with unique ids and every display field', async ({ script, idField, fields, kind }) => {
    const ids = new Set<ReplyValue>();
    let count = 0;
    for (const d of DISCIPLINES) {
      const rows = await list(script(d));
      expect(rows.length, script(d)).toBeGreaterThanOrEqual(kind === 'common methods' ? METHOD_TABLE_COUNTS[METHOD_TABLE_NAMES[d - 1]] : 4);
      count += rows.length;
      for (const row of rows) {
        expect(Object.keys(row)).toEqual([idField, ...fields]);
        expect(['string', 'number']).toContain(typeof row[idField]);
        ids.add(row[idField]);
        if (kind === 'report templates' || kind === 'record forms') expect(Number.isInteger(row.lianyan) && (row.lianyan as number) > 0).toBe(true);
        else if (kind !== 'common methods') expect(row.lianyan).toMatch(/^《[^》]+》\S/);
      }
    }
    expect(ids.size).toBe(count);
  });

  it('answers no data to a token that does not match the account', async () => {
    const other = await server.signIn();
    const cases: Record<string, string>[] = [
      { jcname: server.config.demoAccount, token: 'f'.repeat(48) },
      { jcname: 'nobody1', token: other },
      { token: other },
      {},
    ];
    for (const script of ALL_SCRIPTS) {
      for (const params of cases) expect((await server.get(script, { ...params, temp: 'ff0101' })).text, script).toBe('[]');
    }
  });
});

describe('jcff111b.php', () => {
  const ask = async (temp?: string) =>
    parseServerReply((await server.get('jcff111b.php', { jcname: server.config.demoAccount, token: token(), ...(temp === undefined ? {} : { temp }) })).text);

  it('names the discipline and entry of every common-method row, and the entry is the row’s method', async () => {
    const reached = new Set<string>();
    for (const d of DISCIPLINES) {
      const table = TABLES[METHOD_TABLE_NAMES[d - 1]];
      const rows = await list(`jcff${d}${d}b.php`);
      for (const row of rows) {
        const reply = (await ask(String(row.jcspffid))) as ReplyValue[];
        expect(reply.slice(1)).toEqual([d, expect.any(Number)]);
        const k = reply[2] as number;
        expect(methodName(table[k - 1]), `${d}/${k}`).toBe(row.jcffname);
        expect(entryText(table[k - 1])).toContain(splitCode(row.jcffbjbh as string)[0]);
        reached.add(`${d}/${k}`);
      }
    }
    expect(reached.size).toBe(Object.values(METHOD_TABLE_COUNTS).reduce((a, b) => a + b, 0));
  });

  it.each([['an unknown id', 'ff9999'], ['an id of another list', 'pj0101'], ['an id with blanks', ' ff0101'], ['no temp', undefined]])(
    'answers an empty array to %s',
    async (_case, temp) => {
      expect(await ask(temp)).toEqual([]);
    },
  );
});

describe('picture scripts', () => {
  const PICTURE_SCRIPTS = [
    { kind: 'sampling quantities', list: FAMILIES[1]!, script: 'jcshiliao111b.php' },
    { kind: 'evaluation bases', list: FAMILIES[2]!, script: 'jcpinjia111b.php' },
    { kind: 'report templates', list: FAMILIES[3]!, script: 'jcpinjia111bbaogao.php' },
    { kind: 'record forms', list: FAMILIES[4]!, script: 'jcpinjia111bbiaogo.php' },
  ];
  const pictures = async (script: string, temp: string) =>
    parseServerReply((await server.get(script, { jcname: server.config.demoAccount, token: token(), temp })).text) as ReplyValue[];

  it.each(PICTURE_SCRIPTS)('$kind: every listed item has pictures by position from 1, and the first of each list has two', async ({ list: family, script }) => {
    for (const d of DISCIPLINES) {
      const rows = await list(family.script(d));
      for (const [i, row] of rows.entries()) {
        const reply = await pictures(script, String(row[family.idField]));
        expect(reply[0], script).toBe('');
        expect(reply.length, `${script} ${String(row[family.idField])}`).toBe(i === 0 ? 3 : 2);
      }
    }
    const first = (await list(family.script(1)))[0]!;
    for (const name of (await pictures(script, String(first[family.idField]))).slice(1)) expect((await server.get(name as string)).status).toBe(200);
  });

  it('answers no pictures to an unknown item, an item of another kind, or a wrong token', async () => {
    expect(await pictures('jcpinjia111bbaogao.php', 'bd0101')).toEqual([]);
    expect(await pictures('jcpinjia111bbiaogo.php', 'nothing')).toEqual([]);
    expect((await server.get('jcshiliao111b.php', { jcname: server.config.demoAccount, token: 'f'.repeat(48), temp: '101' })).text).toBe('[]');
  });
});

describe('seeded pictures', () => {
  it('gives each list of every discipline an item with pictures that the script folder serves', async () => {
    const rows = server.db.prepare('SELECT kind, discipline, pictures FROM reference_items').all() as { kind: string; discipline: number; pictures: string }[];
    const withPictures = new Set<string>();
    for (const row of rows) {
      const names = JSON.parse(row.pictures) as string[];
      expect(names.length).toBeLessThanOrEqual(row.kind === 'sampling' ? 3 : 5);
      for (const name of names) {
        const path = join(filesDir(server.config), name);
        expect(existsSync(path), name).toBe(true);
        expect(detectPicture(readFileSync(path))).toBe('png');
        expect((await server.get(name)).status).toBe(200);
      }
      if (names.length) withPictures.add(`${row.kind}/${row.discipline}`);
    }
    expect(withPictures.size).toBe(4 * DISCIPLINES.length);
  });
});
