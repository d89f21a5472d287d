import { describe, expect, it } from 'vitest';
import { parseServerReply } from '../../app/reply.ts';
import { useTestServer } from '../testing.ts';

const { server } = useTestServer({ fresh: 'each', signIn: false });

type Notice = { new1titil: string; new1time: string; new1content: string };

describe('notice scripts', () => {
  it('answer the newest notices first: three on the home page, all on the notices page', async () => {
    const token = await server.signIn();
    const latest = parseServerReply((await server.get('gonggaoshowshi1.php', { jcname: 'jcy2026', token })).text) as Notice[];
    const all = parseServerReply((await server.get('gonggaoshowshi.php', { jcname: 'jcy2026', token })).text) as Notice[];
    expect(latest.map((n) => n.new1titil)).toEqual(['系统维护通知', '收费标准资料更新', '春节期间客服安排']);
    expect(all).toHaveLength(5);
    expect(all.slice(0, 3)).toEqual(latest);
    const times = all.map((n) => n.new1time);
    expect(times).toEqual([...times].sort().reverse());
    expect(Object.keys(all[0] ?? {})).toEqual(['new1titil', 'new1time', 'new1content']);
  });

  it('an empty table answers an empty list; a bad token answers no notices', async () => {
    const token = await server.signIn();
    expect((await server.get('gonggaoshowshi.php', { jcname: 'jcy2026', token: 'nope' })).text).toBe('[]');
    expect((await server.get('gonggaoshowshi1.php', {})).text).toBe('[]');
    server.db.exec('DELETE FROM notices');
    expect((await server.get('gonggaoshowshi1.php', { jcname: 'jcy2026', token })).text).toBe('[]');
  });
});
