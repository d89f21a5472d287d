import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseServerReply } from '../../app/reply.ts';
import { hashPassword, hashPasswordSync, verifyPassword } from '../auth.ts';
import type { ScriptFamily } from '../family.ts';
import { useTestServer } from '../testing.ts';
import { SIGN_IN_FAILURES_PER_ACCOUNT, SIGN_IN_FAILURES_PER_ADDRESS, SIGN_IN_WINDOW_MS, tooManySignIns } from './signin.ts';

// A script that answers only a matching account and token, as every data script does.
const probe: ScriptFamily = {
  name: 'probe',
  scripts: {
    'probe.php': { account: 'jcname', refuse: () => '[]', handle: (ctx) => `['','${ctx.user?.account}']` },
  },
};

const { server } = useTestServer({ fresh: 'each', signIn: false, extra: [probe] });
afterEach(() => {
  vi.restoreAllMocks();
});

const signInText = async (name: string, location: string) =>
  (parseServerReply((await server.get('logincheck1jcH5A.php', { name, location })).text) as string[]).slice(1);
const probeAs = async (token: string) => (await server.get('probe.php', { jcname: 'jcy2026', token })).text;

describe('version check and sign-in', () => {
  it('answers the version, the release text and a package address under the server', async () => {
    const res = await server.get('logincheck1jcH5bb.php', { ip4: '' });
    const reply = parseServerReply(res.text) as unknown[];
    expect(reply[1]).toBe('1.3');
    expect(reply[3]).toBe('http://127.0.0.1:9/jcy/phpinfoH5/xixishang/php1/orvanta.wgt');
  });

  it.each([
    ['jcy2026', 'demo2026', '登录成功'],
    ['jcy2026', 'wrong99', '密码错误'],
    ['nobody1', 'demo2026', '账号不存在'],
  ])('%s / %s → %s', async (name, location, result) => {
    const reply = parseServerReply((await server.get('logincheck1jcH5A.php', { name, location })).text) as string[];
    expect(reply[1]).toBe(result);
    if (result === '登录成功') expect(reply[2]).toMatch(/^[0-9a-f]{48}$/);
    else expect(reply[2]).toBe('');
  });

  it('keeps no password or token in the clear', async () => {
    const token = await server.signIn();
    const dump = JSON.stringify([server.db.prepare('SELECT * FROM users').all(), server.db.prepare('SELECT * FROM sessions').all()]);
    expect(dump).not.toContain('demo2026');
    expect(dump).not.toContain(token);
  });

  it('a script answers data only to a matching account and token', async () => {
    const token = await server.signIn();
    expect((await server.get('probe.php', { jcname: 'jcy2026', token })).text).toBe("['','jcy2026']");
    for (const params of [{ jcname: 'jcy2026', token: token.slice(1) }, { jcname: 'other', token }, { jcname: '', token: '' }, {}] as Record<string, string>[]) {
      expect((await server.get('probe.php', params)).text).toBe('[]');
    }
  });

  it('a password matches only its own hash, never a damaged one; hashes of either kind verify alike', async () => {
    const stored = await hashPassword('demo2026');
    expect(await verifyPassword('demo2026', stored)).toBe(true);
    expect(await verifyPassword('demo2026', hashPasswordSync('demo2026'))).toBe(true);
    for (const damaged of [stored.slice(0, -2), 'scrypt$00$zz', 'scrypt$00$', 'plain$00$00']) expect(await verifyPassword('demo2026', damaged)).toBe(false);
  });

  it('SQL in a parameter is only data', async () => {
    const res = await server.get('logincheck1jcH5A.php', { name: "x' OR '1'='1", location: "' OR 1=1 --" });
    expect(res.text).toContain('账号不存在');
  });

  it('answers as plain text that no browser takes for a page', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/jcy/phpinfoH5/xixi/probe.php?jcname=%3Cscript%3E' });
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('an unknown script or file is 404', async () => {
    expect((await server.get('nothing.php')).status).toBe(404);
    expect((await server.get('..%2Fsecret.txt')).status).toBe(404);
  });
});

describe('failed sign-ins', () => {
  it('after too many wrong passwords even the right one is refused, plainly, for no longer than the message says', async () => {
    const start = Date.now();
    for (let i = 0; i < SIGN_IN_FAILURES_PER_ACCOUNT; i++) expect(await signInText('jcy2026', 'wrong99')).toEqual(['密码错误', '']);
    expect(await signInText('jcy2026', 'demo2026')).toEqual([tooManySignIns(SIGN_IN_WINDOW_MS), '']);
    expect(tooManySignIns(SIGN_IN_WINDOW_MS)).toBe('登录失败次数过多，请15分钟后再试');
    vi.spyOn(Date, 'now').mockReturnValue(start + SIGN_IN_WINDOW_MS - 90_000);
    expect((await signInText('jcy2026', 'demo2026'))[0]).toBe('登录失败次数过多，请2分钟后再试');
    vi.spyOn(Date, 'now').mockReturnValue(start + SIGN_IN_WINDOW_MS + 1000);
    expect((await signInText('jcy2026', 'demo2026'))[0]).toBe('登录成功');
  });

  it('a right password clears the count; one address trying many accounts is held too', async () => {
    for (let i = 0; i < SIGN_IN_FAILURES_PER_ACCOUNT - 1; i++) await signInText('jcy2026', 'wrong99');
    expect((await signInText('jcy2026', 'demo2026'))[0]).toBe('登录成功');
    expect((await signInText('jcy2026', 'wrong99'))[0]).toBe('密码错误');
    for (let i = 0; i < SIGN_IN_FAILURES_PER_ADDRESS; i++) await signInText(`nobody${i}`, 'wrong99');
    expect((await signInText('jcy2026', 'demo2026'))[0]).toMatch(/^登录失败次数过多/);
  });

  it('guesses sent all at once are held to the same count as guesses sent one by one', async () => {
    const burst = await Promise.all(Array.from({ length: 3 * SIGN_IN_FAILURES_PER_ACCOUNT }, () => signInText('jcy2026', 'wrong99')));
    expect(burst.filter(([text]) => text === '密码错误')).toHaveLength(SIGN_IN_FAILURES_PER_ACCOUNT);
    expect(burst.filter(([text]) => text === tooManySignIns(SIGN_IN_WINDOW_MS))).toHaveLength(2 * SIGN_IN_FAILURES_PER_ACCOUNT);
    expect((await signInText('jcy2026', 'demo2026'))[0]).toMatch(/^登录失败次数过多/);
  });

  it('hashes off the answering thread: other requests are answered while sign-ins run', async () => {
    const probeToken = await server.signIn();
    const order: string[] = [];
    const signIns = Array.from({ length: 8 }, () => signInText('jcy2026', 'demo2026').then((r) => order.push(r[0] ?? '')));
    const probe = probeAs(probeToken).then(() => order.push('probe'));
    await Promise.all([...signIns, probe]);
    expect(order).toEqual(['probe', ...Array(8).fill('登录成功')]);
  });
});

describe('sessions', () => {
  it('a token ends after the set number of days, and ended sessions are cleared away', async () => {
    const token = await server.signIn();
    expect(await probeAs(token)).toBe("['','jcy2026']");
    const days = server.config.sessionDays;
    server.db.prepare('UPDATE sessions SET created_at = ?').run(new Date(Date.now() - (days * 86_400_000 + 1000)).toISOString());
    expect(await probeAs(token)).toBe('[]');
    const fresh = await server.signIn();
    expect(server.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(1);
    expect(await probeAs(fresh)).toBe("['','jcy2026']");
  });
});
