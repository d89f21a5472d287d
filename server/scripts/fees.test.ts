import { describe, expect, it } from 'vitest';
import { parseServerReply, type ReplyRecord, type ReplyValue } from '../../app/reply.ts';
import { useTestServer } from '../testing.ts';

const { server, token } = useTestServer({ fresh: 'file' });

const ask = async (script: string, extra: Record<string, string> = {}) =>
  parseServerReply((await server.get(script, { jcname: server.config.demoAccount, token: token(), ...extra })).text);

const STANDARDS = [
  { name: 'construction', list: (c: number) => `jcmoney${c}.php`, idField: 'xianjianid', idType: 'number', source: 'jcmoneyb.php' },
  { name: 'transport', list: (c: number) => `jcmoney${c}b.php`, idField: 'xiangongid', idType: 'string', source: 'jcmoneybb.php' },
] as const;

describe.each(STANDARDS)('the $name fee standard', ({ list, idField, idType, source }) => {
  it('lists fee items in each of its nine categories, each with its own source pages', async () => {
    const ids = new Set<ReplyValue>();
    for (let c = 1; c <= 9; c++) {
      const rows = (await ask(list(c))) as ReplyRecord[];
      expect(rows.length, list(c)).toBeGreaterThanOrEqual(4);
      for (const [i, row] of rows.entries()) {
        expect(Object.keys(row)).toEqual([idField, 'xm']);
        expect(typeof row[idField]).toBe(idType);
        expect(row.xm).toMatch(/\S/);
        ids.add(row[idField]);
        const pages = (await ask(source, { temp: String(row[idField]) })) as ReplyValue[];
        expect(pages.slice(1)).toHaveLength(i === 0 ? 2 : 1);
      }
      const first = (await ask(source, { temp: String(rows[0]![idField]) })) as string[];
      for (const name of first.slice(1)) expect((await server.get(name)).status, name).toBe(200);
    }
    expect(ids.size).toBeGreaterThanOrEqual(36);
  });

  it("answers no pages to an unknown item or another standard's item, and nothing to a wrong token", async () => {
    expect(await ask(source, { temp: 'nothing' })).toEqual([]);
    const other = STANDARDS.find((s) => s.source !== source)!;
    const foreign = ((await ask(other.list(1))) as ReplyRecord[])[0]![other.idField];
    expect(await ask(source, { temp: String(foreign) })).toEqual([]);
    expect((await server.get(list(1), { jcname: server.config.demoAccount, token: 'f'.repeat(48) })).text).toBe('[]');
  });
});
