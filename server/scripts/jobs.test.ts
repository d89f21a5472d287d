import { describe, expect, it } from 'vitest';
import { parseServerReply } from '../../app/reply.ts';
import { SEED_UNITS } from '../seed/jobs.ts';
import { useTestServer } from '../testing.ts';
import { UNIT_PAGE } from './jobs.ts';

const { server, me: demo } = useTestServer({ fresh: 'file' });

const read = async (script: string, params: Record<string, string>) =>
  parseServerReply((await server.get(script, params)).text) as Array<Record<string, string>>;

describe('job board scripts', () => {
  it('hand out the units a page at a time, then an empty page; each logo lies in the upload folder', async () => {
    const pages = [await read('jcdwwjdgczhaopinD.php', demo())];
    for (let n = 1; ; n++) {
      const page = await read('jcdwwjdgczhaopinC.php', { ...demo(), idd: String(n) });
      if (page.length === 0) break;
      pages.push(page);
    }
    expect(pages[0]).toHaveLength(UNIT_PAGE);
    const units = pages.flat();
    expect(units.map((u) => u.jcdwusername)).toEqual(SEED_UNITS.map((u) => u.jcdwusername));
    expect(Object.keys(units[0]!)).toEqual(['jcdwusername', 'jcdwname', 'jcdwphoto', 'jcdwdz', 'jcdwjiesho']);
    expect(units.some((u) => u.jcdwjiesho.length > 100)).toBe(true);
    expect(units.some((u) => u.jcdwphoto === '')).toBe(true);
    for (const u of units.filter((x) => x.jcdwphoto)) {
      const res = await server.app.inject({ method: 'GET', url: '/jcy/phpinfoH5/xixishang/php1/' + u.jcdwphoto });
      expect(res.statusCode, u.jcdwphoto).toBe(200);
    }
  });

  it("answer a unit's postings with the eight fields in order; a unit without postings or an unknown one answers none", async () => {
    const postings = await read('jcdwwjdgczhaopin1B.php', { ...demo(), temp: 'xtjc01' });
    expect(postings).toHaveLength(2);
    expect(Object.keys(postings[0]!)).toEqual(['ganwei', 'gwzz', 'gwdz', 'gwaq', 'xizi', 'zhezhitime', 'phoname', 'photo']);
    expect(postings[0]!.ganwei).toBe('主体结构检测员');
    for (const temp of ['ldfl03', 'nobody', '']) expect(await read('jcdwwjdgczhaopin1B.php', { ...demo(), temp })).toEqual([]);
  });

  it('answer no rows to a bad token or a page number that is not one', async () => {
    expect((await server.get('jcdwwjdgczhaopinD.php', { jcname: 'jcy2026', token: 'x' })).text).toBe('[]');
    expect((await server.get('jcdwwjdgczhaopinC.php', { ...demo(), idd: 'x' })).text).toBe('[]');
  });
});
