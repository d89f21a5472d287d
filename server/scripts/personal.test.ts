import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { parseServerReply } from '../../app/reply.ts';
import { filesDir } from '../app.ts';
import { hashPasswordSync } from '../auth.ts';
import { BAD_TOKEN_TEXT, SAVE_FAILED } from '../replies.ts';
import { useTestServer } from '../testing.ts';
import { AVATAR_CHANGED, CLOSING_PENDING, CLOSING_RECORDED, NO_AVATAR, PASSWORD_CHANGED, WRONG_OLD_PASSWORD } from './personal.ts';

const { server, token, me } = useTestServer({ fresh: 'each' });

const jpeg = (r: number) => sharp({ create: { width: 8, height: 8, channels: 3, background: { r, g: 0, b: 0 } } }).jpeg().toBuffer();

describe('header and profile', () => {
  it('name the account, nickname, mobile, e-mail and the seeded avatar, which the server serves', async () => {
    const header = await server.get('jczhilian1.php', me());
    expect(parseServerReply(header.text)).toEqual(['', 'jcy2026', '演示检测员', 'avatar-demo.png']);
    const profile = await server.post('jczhilianvueB.php', me());
    expect(parseServerReply(profile.text)).toEqual(['', 'jcy2026', '演示检测员', '', '', '13800138000', 'demo@example.com', '', '', '', '', 'avatar-demo.png']);
    const picture = await server.app.inject({ method: 'GET', url: '/jcy/phpinfoH5/xixi/avatar-demo.png' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('a bad token gets a reply that names nothing', async () => {
    for (const script of ['jczhilian1.php', 'jczhilianvueB.php']) {
      expect(parseServerReply((await server.get(script, { jcname: 'jcy2026', token: 'nope' })).text)).toEqual(['']);
    }
  });
});

describe('avatar', () => {
  it('keeps the picture under a name of its own, shows it in the header and profile, and removes the previous one', async () => {
    const first = await server.upload('qigaicheck1-jc.php', { user: 'jcy2026', token: token() }, [await jpeg(200)]);
    expect(first).toEqual({ status: 200, text: AVATAR_CHANGED });
    const name = parseServerReply((await server.get('jczhilian1.php', me())).text) as string[];
    expect(name[3]).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(existsSync(join(filesDir(server.config), 'avatar-demo.png'))).toBe(false);
    expect(readFileSync(join(filesDir(server.config), name[3]!))).toEqual(await jpeg(200));

    await server.upload('qigaicheck1-jc.php', { user: 'jcy2026', token: token() }, [await jpeg(10)]);
    const next = (parseServerReply((await server.get('jczhilianvueB.php', me())).text) as string[])[11];
    expect(next).not.toBe(name[3]);
    expect(existsSync(join(filesDir(server.config), name[3]!))).toBe(false);
  });

  it('without a picture asks for one; a second picture or a bad token is refused', async () => {
    expect((await server.upload('qigaicheck1-jc.php', { user: 'jcy2026', token: token() })).text).toBe(NO_AVATAR);
    expect((await server.upload('qigaicheck1-jc.php', { user: 'jcy2026', token: token() }, [await jpeg(1), await jpeg(2)])).text).toBe('最多上传1张图片');
    expect((await server.upload('qigaicheck1-jc.php', { user: 'jcy2026', token: 'x' }, [await jpeg(1)])).text).toBe(BAD_TOKEN_TEXT);
    expect((parseServerReply((await server.get('jczhilian1.php', me())).text) as string[])[3]).toBe('avatar-demo.png');
  });

  it('a database that will not write keeps the avatar it had and leaves no file of the new one', async () => {
    const files = readdirSync(filesDir(server.config)).sort();
    server.db.pragma('query_only = ON');
    expect((await server.upload('qigaicheck1-jc.php', { user: 'jcy2026', token: token() }, [await jpeg(30)])).text).toBe(SAVE_FAILED);
    server.db.pragma('query_only = OFF');
    expect(readdirSync(filesDir(server.config)).sort()).toEqual(files);
    expect((parseServerReply((await server.get('jczhilian1.php', me())).text) as string[])[3]).toBe('avatar-demo.png');
  });
});

describe('password change', () => {
  const change = (fields: Record<string, string>) => server.upload('gaimi.php', { password2: 'demo2026', password: 'new2026', ...fields, ...me() });

  it('checks the old password against the stored hash and applies the rule to the new one', async () => {
    for (const [fields, text] of [
      [{ password2: '' }, '请输入旧密码'],
      [{ password: '' }, '请输入新密码'],
      [{ password: 'abcdef' }, '密码要求数字与字母组合(5~10之间)'],
      [{ password: 'abcde123456' }, '密码要求数字与字母组合(5~10之间)'],
      [{ password2: 'demo2027' }, WRONG_OLD_PASSWORD],
    ] as const) {
      expect((await change(fields)).text).toBe(text);
    }
    await server.signIn('jcy2026', 'demo2026');
  });

  it('changes it: the new one signs in, the old one no longer; this device keeps its session, the others end', async () => {
    const other = await server.signIn();
    expect((await change({})).text).toBe(PASSWORD_CHANGED);
    await server.signIn('jcy2026', 'new2026');
    await expect(server.signIn('jcy2026', 'demo2026')).rejects.toThrow('密码错误');
    expect(parseServerReply((await server.get('jczhilian1.php', me())).text)).toEqual(['', 'jcy2026', '演示检测员', 'avatar-demo.png']);
    expect(parseServerReply((await server.get('jczhilian1.php', { jcname: 'jcy2026', token: other })).text)).toEqual(['']);
    const hash = server.db.prepare('SELECT password_hash FROM users WHERE account = ?').pluck().get('jcy2026') as string;
    expect(hash).not.toContain('new2026');
  });

  it('after five wrong old passwords waits, even for the right one', async () => {
    for (let i = 0; i < 5; i++) expect((await change({ password2: 'wrong' + i })).text).toBe(WRONG_OLD_PASSWORD);
    expect((await change({})).text).toMatch(/^旧密码错误次数过多，请\d+分钟后再试$/);
    await server.signIn('jcy2026', 'demo2026');
  });

  it('wrong old passwords sent all at once are held to the same five', async () => {
    const burst = await Promise.all(Array.from({ length: 15 }, (_, i) => change({ password2: 'wrong' + i })));
    expect(burst.filter((r) => r.text === WRONG_OLD_PASSWORD)).toHaveLength(5);
    expect((await change({})).text).toMatch(/^旧密码错误次数过多/);
  });
});

describe('closing request', () => {
  it('records the request once, answering strict JSON', async () => {
    const first = await server.get('jczhilian2.php', me());
    expect(JSON.parse(first.text)).toEqual(['', CLOSING_RECORDED]);
    expect(JSON.parse((await server.get('jczhilian2.php', me())).text)).toEqual(['', CLOSING_PENDING]);
    expect(JSON.parse((await server.get('jczhilian2.php', { jcname: 'jcy2026', token: 'x' })).text)).toEqual(['', BAD_TOKEN_TEXT]);
    server.db.prepare('INSERT INTO users (account, password_hash, created_at) VALUES (?, ?, ?)').run('other99', hashPasswordSync('other99'), '');
    const other = await server.signIn('other99', 'other99');
    expect(JSON.parse((await server.get('jczhilian2.php', { jcname: 'other99', token: other })).text)).toEqual(['', CLOSING_RECORDED]);
    expect(server.db.prepare('SELECT COUNT(*) FROM closing_requests').pluck().get()).toBe(2);
    // The account goes on working until the operator acts.
    await server.signIn();
  });
});
