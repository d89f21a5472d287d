import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { outboxDir, readOutbox } from '../outbox.ts';
import { useTestServer } from '../testing.ts';
import { SAVE_FAILED } from '../replies.ts';
import { FIELD_TOO_LONG } from '../upload.ts';
import { ACCOUNT_TAKEN, RECOVERIES_PER_ACCOUNT, REGISTERED, RESET_SENT, tooManyRecoveries } from './account.ts';

const { server } = useTestServer({ fresh: 'each', signIn: false });

const NEW = { account: 'jc2026b', nicheng: '小王', password: 'wang123', email: 'wang@example.com', jcphone2: '13912345678' };

/** The registration as the app sends it: a multipart form post of text fields. */
async function register(fields: Record<string, string>): Promise<{ status: number; text: string }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const req = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  const res = await server.app.inject({
    method: 'POST',
    url: '/jcy/phpinfoH5/xixi/regcheck1vueB-jc.php',
    headers: { 'content-type': req.headers.get('content-type') ?? '' },
    payload: Buffer.from(await req.arrayBuffer()),
  });
  return { status: res.statusCode, text: res.body };
}

const outbox = () => readOutbox(server.config);

describe('registration', () => {
  it('creates the account, which signs in at once; a second registration of the name is refused', async () => {
    expect(await register(NEW)).toEqual({ status: 200, text: REGISTERED });
    await server.signIn('jc2026b', 'wang123');
    const row = server.db.prepare('SELECT account, name, email, phone, password_hash FROM users WHERE account = ?').get('jc2026b') as Record<string, string>;
    expect(row).toMatchObject({ account: 'jc2026b', name: '小王', email: 'wang@example.com', phone: '13912345678' });
    expect(row.password_hash).not.toContain('wang123');

    expect((await register({ ...NEW, password: 'other99', nicheng: '别人' })).text).toBe(ACCOUNT_TAKEN);
    expect((await register({ ...NEW, account: 'jcy2026' })).text).toBe(ACCOUNT_TAKEN);
    expect((await register({ ...NEW, account: 'JCY2026' })).text).toBe(ACCOUNT_TAKEN);
    expect((await register({ ...NEW, account: 'JC2026B' })).text).toBe(ACCOUNT_TAKEN);
    await server.signIn('jc2026b', 'wang123');
  });

  it.each([
    [{ account: '' }, '请输入用户帐号'],
    [{ account: 'abc_12' }, '帐号要求数字与字母组合(5~10位之间)'],
    [{ account: 'abcde123456' }, '帐号要求数字与字母组合(5~10位之间)'],
    [{ nicheng: '' }, '请输入昵称'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abcdefg' }, '密码要求数字与字母组合(5~10位之间)'],
    [{ email: '' }, '请输入邮箱'],
    [{ email: 'wang.li@example.com' }, '请输入有效的邮箱'],
    [{ jcphone2: '' }, '请输入手机号码'],
    [{ jcphone2: '12912345678' }, '请输入有效的手机号码'],
  ])('refuses %j with "%s" and creates nothing', async (patch, message) => {
    expect((await register({ ...NEW, ...patch })).text).toBe(message);
    expect(server.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(1);
  });
});

describe('password recovery', () => {
  it('mails a new password to the account\'s address; the new one signs in and the old one no longer does', async () => {
    await register(NEW);
    const res = await server.get('forgetpawd1.php', { username1: 'jc2026b', jcphone2: 'Wang@Example.com' });
    expect(res).toEqual({ status: 200, text: RESET_SENT });
    const [mail, ...more] = outbox();
    expect(more).toEqual([]);
    expect(mail).toContain('To: wang@example.com');
    const password = /密码已重置为：([A-Za-z0-9]+)/.exec(mail ?? '')?.[1] ?? '';
    expect(password).toMatch(/^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{8}$/);
    await server.signIn('jc2026b', password);
    await expect(server.signIn('jc2026b', 'wang123')).rejects.toThrow();
  });

  it.each([
    ['an unknown account', { username1: 'nobody9', jcphone2: 'wang@example.com' }],
    ['another address', { username1: 'jc2026b', jcphone2: 'other@example.com' }],
  ])('%s: the same answer, no mail, the password unchanged', async (_name, params) => {
    await register(NEW);
    expect(await server.get('forgetpawd1.php', params)).toEqual({ status: 200, text: RESET_SENT });
    expect(outbox()).toEqual([]);
    await server.signIn('jc2026b', 'wang123');
  });

  it.each([
    [{ username1: 'jc2026b', jcphone2: '' }, '请输入邮箱'],
    [{ username1: 'jc2026b', jcphone2: 'wang@example' }, '请输入有效的邮箱'],
    [{ username1: '', jcphone2: 'wang@example.com' }, '请输入用户帐号'],
  ])('%j → "%s"', async (params, message) => {
    expect((await server.get('forgetpawd1.php', params)).text).toBe(message);
    expect(outbox()).toEqual([]);
  });
});

describe('what registration stores', () => {
  it.each([
    ['a nickname of 13 characters', { nicheng: '一二三四五六七八九十一二三' }, { status: 200, text: FIELD_TOO_LONG }],
    ['a nickname of 1,048,576 characters', { nicheng: 'x'.repeat(1 << 20) }, { status: 413, text: '提交的内容太大' }],
    ['an e-mail address of 41 characters', { email: 'a'.repeat(29) + '@example.com' }, { status: 200, text: FIELD_TOO_LONG }],
  ])('refuses %s whole, never cut', async (_name, patch, answer) => {
    expect(await register({ ...NEW, ...patch })).toEqual(answer);
    expect(server.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(1);
  });

  it('takes a nickname of exactly 12 characters as it is', async () => {
    expect((await register({ ...NEW, nicheng: '一二三四五六七八九十一二' })).text).toBe(REGISTERED);
    expect(server.db.prepare('SELECT name FROM users WHERE account = ?').pluck().get('jc2026b')).toBe('一二三四五六七八九十一二');
  });

  it('a database that will not write answers the failure plainly and keeps what it held', async () => {
    server.db.pragma('query_only = ON');
    expect(await register(NEW)).toEqual({ status: 200, text: SAVE_FAILED });
    server.db.pragma('query_only = OFF');
    expect(server.db.prepare('SELECT account FROM users').pluck().all()).toEqual(['jcy2026']);
    expect(server.db.pragma('integrity_check', { simple: true })).toBe('ok');
  });
});

describe('password recovery, tried again and again', () => {
  const recover = () => server.get('forgetpawd1.php', { username1: 'jc2026b', jcphone2: 'wang@example.com' });

  it('ends every session of the account', async () => {
    await register(NEW);
    const token = await server.signIn('jc2026b', 'wang123');
    const probe = () => server.get('gonggaoshowshi1.php', { jcname: 'jc2026b', token });
    expect((await probe()).text).not.toBe('[]');
    await recover();
    expect((await probe()).text).toBe('[]');
  });

  it('resets one account only so many times in a row, then refuses plainly', async () => {
    await register(NEW);
    for (let i = 0; i < RECOVERIES_PER_ACCOUNT; i++) expect((await recover()).text).toBe(RESET_SENT);
    expect((await recover()).text).toBe(tooManyRecoveries(60 * 60_000));
    expect(outbox()).toHaveLength(RECOVERIES_PER_ACCOUNT);
  });

  it('a mail that cannot be written answers the failure, leaves no half-written file and keeps the password', async () => {
    await register(NEW);
    writeFileSync(outboxDir(server.config), 'not a folder');
    expect(await recover()).toEqual({ status: 200, text: SAVE_FAILED });
    await server.signIn('jc2026b', 'wang123');
  });
});
