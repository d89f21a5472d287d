import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installFake, openPage, TEST_SERVER } from '../../app/testing.ts';
import type { FakePlatform } from '../../platform/fake/index.ts';
import { IndexPage } from './index.ts';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFake();
});

async function answerVersion(reply: string): Promise<void> {
  fake.http.next('logincheck1jcH5bb.php').respond(200, reply);
  await flush();
}

describe('opening', () => {
  it('fills in the remembered account and password and the switch; asks for the version with ip4 empty', async () => {
    fake.store.items.set('ac11', 'abc123');
    fake.store.items.set('cc', '1');
    fake.credentials.value = 'pw1234';
    const page = await openPage(IndexPage);
    expect(page.data).toMatchObject({ username: 'abc123', password: 'pw1234', remember: true });
    const call = fake.http.next('logincheck1jcH5bb.php');
    expect(call.params).toEqual([['ip4', '']]);
    expect(call.param('jcname')).toBeUndefined();
  });

  it.each([
    [undefined, false],
    ['0', false],
    [' 1', true],
    ['1.0', true],
  ])('switch state "cc" = %j → %s', async (cc, on) => {
    if (cc !== undefined) fake.store.items.set('cc', cc);
    const page = await openPage(IndexPage);
    expect(page.data.remember).toBe(on);
  });

  it('moves an old clear-text "paw" into the protected store once', async () => {
    fake.store.items.set('paw', 'oldpw99');
    const page = await openPage(IndexPage);
    expect(fake.store.items.has('paw')).toBe(false);
    expect(fake.credentials.value).toBe('oldpw99');
    expect(page.data.password).toBe('oldpw99');
  });

  it('an unreadable store ends the opening: empty fields, no version check', async () => {
    fake.store.broken = true;
    const page = await openPage(IndexPage);
    expect(page.data).toMatchObject({ username: '', password: '' });
    expect(fake.http.pending).toEqual([]);
  });

  it('a remembered password that cannot be read is no remembered password; the rest of the opening goes on', async () => {
    fake.store.items.set('ac11', 'abc123');
    fake.store.items.set('cc', '1');
    fake.store.items.set('paw', 'oldpw99');
    fake.credentials.broken = true;
    const page = await openPage(IndexPage);
    expect(page.data).toMatchObject({ username: 'abc123', password: '', remember: true });
    expect(fake.store.items.has('paw')).toBe(false);
    expect(fake.http.next('logincheck1jcH5bb.php').params).toEqual([['ip4', '']]);
  });

  it('what the user types while the remembered values are read stays as typed', async () => {
    fake.store.items.set('ac11', 'abc123');
    fake.store.items.set('cc', '1');
    fake.credentials.value = 'pw1234';
    const page = new IndexPage();
    void page.onLoad();
    page.setUsername('typed99');
    await page.switch1Change(false);
    await flush();
    expect(page.data).toMatchObject({ username: 'typed99', password: 'pw1234', remember: false });
  });

  it('an offline start shows "网络异常,请稍后重试" once', async () => {
    await openPage(IndexPage);
    fake.http.next().fail();
    await flush();
    expect(fake.feedback.toastTexts).toEqual(['网络异常,请稍后重试']);
  });
});

describe('version check', () => {
  const pkg = `${TEST_SERVER}/jcy/phpinfoH5/xixishang/php1/app.wgt`;
  it.each([
    ["['', '1.3', 'x', '" + pkg + "']", false],
    ["['', '1.30', 'x', '" + pkg + "']", false],
    ["['', '1.10', 'x', '" + pkg + "']", false],
    ["['', 1, 'x', '" + pkg + "']", false],
    ["['', 'abc', 'x', '" + pkg + "']", false],
    ['[]', false],
    ["['', 2, 'x', 'https://elsewhere.test/app.wgt']", false],
    ["['', 2, 'x', 'http://jc.example.test/app.wgt']", false],
    ["['', 2, 'x', '" + TEST_SERVER + ".evil.test/app.wgt']", false],
    ["['', '1.31', '新版说明', '" + pkg + "']", true],
    ["['', 2, '新版说明', '" + pkg + "']", true],
  ])('%s → dialog %s', async (reply, shown) => {
    const page = await openPage(IndexPage);
    await answerVersion(reply);
    if (!shown) {
      expect(fake.upgrade.shown).toEqual([]);
      return;
    }
    expect(fake.upgrade.shown).toEqual([{ type: 'wgt', url: pkg, title: '发现新版本', content: '新版说明' }]);
    expect(page.data.upgradeType).toBe('wgt');
  });

  it('a newer version that answers after a quick sign-in closed the page still offers its package', async () => {
    const page = await openPage(IndexPage);
    page.setUsername('abc123');
    page.setPassword('pw1234');
    const done = page.denlu();
    fake.http.next('logincheck1jcH5A.php').respond(200, "['', '登录成功', 'tok']");
    await done;
    page.close();
    await answerVersion("['', 2, '新版说明', '" + pkg + "']");
    expect(fake.upgrade.shown).toEqual([{ type: 'wgt', url: pkg, title: '发现新版本', content: '新版说明' }]);
  });
});

describe('remember switch', () => {
  it('on: remembers the fields as they are now; a later edit and sign-in change nothing', async () => {
    const page = await openPage(IndexPage);
    page.setUsername('abc123');
    page.setPassword('first1');
    await page.switch1Change(true);
    page.setPassword('second2');
    void page.denlu();
    expect(fake.store.items.get('ac11')).toBe('abc123');
    expect(fake.store.items.get('cc')).toBe('1');
    expect(fake.credentials.value).toBe('first1');
    expect([...fake.store.items.values()]).not.toContain('first1');
    const next = await openPage(IndexPage);
    expect(next.data).toMatchObject({ username: 'abc123', password: 'first1', remember: true });
  });

  it('on with empty fields remembers empty values; the next start keeps the fields empty and the switch on', async () => {
    const page = await openPage(IndexPage);
    await page.switch1Change(true);
    expect(fake.store.items.get('ac11')).toBe('');
    const next = await openPage(IndexPage);
    expect(next.data).toMatchObject({ username: '', password: '', remember: true });
  });

  it('off: forgets the account and password and stores "0"', async () => {
    fake.store.items.set('ac11', 'abc123');
    fake.credentials.value = 'pw';
    const page = await openPage(IndexPage);
    await page.switch1Change(false);
    expect(fake.store.items.has('ac11')).toBe(false);
    expect(fake.credentials.value).toBeUndefined();
    expect(fake.store.items.get('cc')).toBe('0');
  });
});

describe('signing in', () => {
  it.each([
    ['', '', '请输入用户帐号'],
    ['abcde', '', '请输入密码'],
    ['abcd', 'abcdefghij', '账号最短为 5 个字符'],
    ['abcde', 'abcd', '密码最短为 5 个字符'],
    ['    ', 'ab', '账号最短为 5 个字符'],
  ])('account %j, password %j → %s, nothing sent', async (account, password, toast) => {
    const page = await openPage(IndexPage);
    await answerVersion('[]');
    page.setUsername(account);
    page.setPassword(password);
    await page.denlu();
    expect(fake.feedback.toastTexts).toEqual([toast]);
    expect(fake.http.pending).toEqual([]);
  });

  it('success stores the sign-in state and switches to the home tab', async () => {
    fake.store.items.set('account11', 'older');
    fake.store.items.set('token', 'older-token');
    const page = await openPage(IndexPage);
    await answerVersion('[]');
    page.setUsername('abc123');
    page.setPassword('pw1234');
    const done = page.denlu();
    const call = fake.http.next('logincheck1jcH5A.php');
    expect(call.params).toEqual([
      ['name', 'abc123'],
      ['location', 'pw1234'],
    ]);
    call.respond(200, "['', '登录成功', 'tok-9f8e',]");
    await done;
    expect(fake.feedback.toastTexts).toEqual(['登录成功']);
    expect(fake.store.items.get('account11')).toBe('abc123');
    expect(fake.store.items.get('token')).toBe('tok-9f8e');
    expect(fake.nav.stack).toEqual(['/pages/home/home']);
  });

  it.each([
    ["['', '密码错误', '']", '密码错误'],
    ["['', '登录成功 ', 'tok']", '登录成功 '],
  ])('%s: shows the server\'s text and stores nothing', async (reply, toast) => {
    const page = await openPage(IndexPage);
    await answerVersion('[]');
    page.setUsername('abc123');
    page.setPassword('pw1234');
    const done = page.denlu();
    fake.http.next('logincheck1jcH5A.php').respond(200, reply);
    await done;
    expect(fake.feedback.toastTexts).toEqual([toast]);
    expect(fake.store.items.has('token')).toBe(false);
    expect(fake.nav.stack).toEqual([]);
  });

  it('a failed store write still switches to the home tab', async () => {
    const page = await openPage(IndexPage);
    await answerVersion('[]');
    page.setUsername('abc123');
    page.setPassword('pw1234');
    const done = page.denlu();
    fake.store.broken = true;
    fake.http.next('logincheck1jcH5A.php').respond(200, "['', '登录成功', 'tok']");
    await done;
    expect(fake.nav.stack).toEqual(['/pages/home/home']);
  });

  it('an unparsable reply shows nothing; each tap sends its own request', async () => {
    const page = await openPage(IndexPage);
    await answerVersion('[]');
    page.setUsername('abc123');
    page.setPassword('pw1234');
    const first = page.denlu();
    const second = page.denlu();
    expect(fake.http.pending).toHaveLength(2);
    fake.http.next().respond(200, '<html>oops</html>');
    fake.http.next().fail();
    await Promise.all([first, second]);
    expect(fake.feedback.toastTexts).toEqual(['网络异常,请稍后重试']);
  });
});
