import { describe, expect, it } from 'vitest';
import { parseServerReply } from '../../app/reply.ts';
import { at } from '../../app/values.ts';
import { useTestServer } from '../testing.ts';

const { server, me: demo } = useTestServer({ fresh: 'file' });

describe('projects not started', () => {
  it('lists the account’s projects without an on-site record, oldest first, in the relaxed style', async () => {
    const res = await server.get('jcdwwjdgc10B.php', demo());
    expect(res.status).toBe(200);
    expect(res.text).toMatch(/^\[\{gcbhs11:'/);
    const rows = parseServerReply(res.text) as Array<Record<string, string>>;
    expect(rows).toEqual([
      { gcbhs11: '1234a00002', gcbhs12: '示例项目：某住宅小区桩基检测', qianditime: '2026-01-10 10:00:00' },
      { gcbhs11: 'xm2026c03', gcbhs12: '学校教学楼地基承载力检测', qianditime: '2026-01-13 10:00:00' },
    ]);
  });

  it('a project just created joins the list; one started leaves it', async () => {
    const created = await server.get('startvueB-jc.php', { ...demo(), gcname: 'xm2026d04', userpaw: 'xm12345', gcjdms: '新建项目', username: '钱工', userphone: '13800138009' });
    expect(created.text).toContain('项目创建成功');
    server.db.prepare("UPDATE projects SET started_at = '2026-03-05T00:00:00.000Z' WHERE number = '1234a00002'").run();
    const rows = parseServerReply((await server.get('jcdwwjdgc10B.php', demo())).text) as Array<Record<string, string>>;
    expect(rows.map((r) => r.gcbhs11)).toEqual(['xm2026c03', 'xm2026d04']);
  });

  it('answers an empty list to a wrong token', async () => {
    expect((await server.get('jcdwwjdgc10B.php', { ...demo(), token: 'nope' })).text).toBe('[]');
  });
});

describe('project overview', () => {
  it.each([
    ['xm2026b07', ['2026-01-12 10:00:00', 1, 1, '3', '高新区厂房钢结构防火涂层检测', 'xm2026b07']],
    ['xm2026c03', ['2026-01-13 10:00:00', 0, 0, '0', '学校教学楼地基承载力检测', 'xm2026c03']],
  ])('%s fills positions 1, 2, 3, 4, 7 and 23', async (number, values) => {
    const reply = parseServerReply((await server.get('jcdwwjdgc111vueB.php', { ...demo(), temp3: number })).text);
    expect([1, 2, 3, 4, 7, 23].map((i) => at(reply, i))).toEqual(values);
  });

  it.each([
    ['an unknown number', { temp3: 'nosuch1' }],
    ['no number', { temp3: '' }],
    ['a wrong token', { temp3: 'xm2026a01', token: 'nope' }],
    ['a number in another case', { temp3: 'XM2026A01' }],
  ])('%s is not found: position 23 is missing', async (_, extra) => {
    const reply = parseServerReply((await server.get('jcdwwjdgc111vueB.php', { ...demo(), ...extra })).text);
    expect(Array.isArray(reply)).toBe(true);
    expect(at(reply, 23)).toBeUndefined();
  });
});
