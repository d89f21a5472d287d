import { describe, expect, it } from 'vitest';
import { activePage, hasBrowser, useE2E } from './support.ts';

describe.skipIf(!hasBrowser)('registration and the home dashboard in a phone browser', () => {
  const e2e = useE2E();

  it('registers through the agreement, signs in with the new account and shows greeting, date, weather and notices', async () => {
    // A fix in a seeded district.
    const { page, context } = await e2e.phone({ position: { latitude: 28.2358, longitude: 112.9313 } });
    const layer = activePage(page);
    const title = () => layer.locator('.nav-title').textContent();

    await page.goto(e2e.address + '/');
    await expect.poll(title).toBe('检测员登录');
    await layer.getByRole('button', { name: '注册账号' }).tap();
    await expect.poll(title).toBe('用户协议与隐私政策');
    expect(await layer.locator('.agreement-heading').textContent()).toBe('本平台用户协议与隐私政策');
    expect(await layer.locator('.agreement-text').textContent()).toMatch(/^\*欢迎使用/);

    // "退出" puts a second sign-in page on top; from it the agreement opens again.
    await layer.getByRole('button', { name: '退出' }).tap();
    await expect.poll(title).toBe('检测员登录');
    await layer.getByRole('button', { name: '注册账号' }).tap();
    await layer.getByRole('button', { name: '同意以上条款并注册' }).tap();
    await expect.poll(title).toBe('注册');

    await layer.locator('#reg-nicheng').pressSequentially('一二三四五六七八九十壹贰叁');
    expect(await layer.locator('#reg-nicheng').inputValue()).toBe('一二三四五六七八九十壹贰');
    await layer.locator('#reg-nicheng').fill('小王');
    await layer.locator('#reg-account').fill('jcnew2026');
    await layer.locator('#reg-password').fill('wang123');
    await layer.locator('#reg-password2').fill('wang123');
    await layer.locator('#reg-email').fill('wang@example.com');
    await layer.locator('#reg-jcphone2').fill('13912345678');
    expect(await layer.locator('#reg-password').getAttribute('type')).toBe('password');
    await layer.getByRole('button', { name: '注册' }).tap();
    await expect.poll(() => page.locator('.toast').textContent()).toBe('注册成功，请返回登录');

    // Back to the sign-in page below, and in with the new account.
    await layer.locator('.nav-back').tap();
    await expect.poll(title).toBe('用户协议与隐私政策');
    await layer.locator('.nav-back').tap();
    await expect.poll(title).toBe('检测员登录');
    await layer.locator('#signin-account').fill('jcnew2026');
    await layer.locator('#signin-password').fill('wang123');
    await layer.getByRole('button', { name: '登录' }).tap();
    await expect.poll(title).toBe('我的主页');

    const home = activePage(page);
    await expect.poll(() => home.locator('.home-greeting').textContent()).toBe('您好！用户:jcnew2026;');
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return [`${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, '星期' + '日一二三四五六'[d.getDay()]];
    });
    expect([await home.locator('.home-date').textContent(), await home.locator('.home-weekday').textContent()]).toEqual(today);
    await expect.poll(() => home.locator('.home-weather1').textContent()).toBe('岳麓区  天气:多云  气温:21度.  ');
    expect(await home.locator('.home-weather2').textContent()).toBe('风向:东北  风力:≤3级.   湿度:64%');
    expect(await home.locator('.function-tile').allTextContents()).toEqual(['常用方法', '抽检数量', '评价依据', '互问互答', '报告方案', '记录表格', '收费标准', '检测相机']);
    expect(await home.locator('.swiper-dot').count()).toBe(4);

    await expect.poll(() => home.locator('.notice-row').count()).toBe(3);
    expect(await home.locator('.notice-row').first().locator('.notice-line').allTextContents()).toEqual([
      '主题：系统维护通知',
      '时间: 2026-03-09 08:00',
      '内容：本周六22:00至次日02:00进行服务器维护，期间暂停登录和上传，请提前保存现场记录。',
    ]);
    expect(await home.locator('.home-notices-title').textContent()).toBe('通知更新');
    await home.getByRole('button', { name: '更多>' }).tap();
    await expect.poll(title).toBe('通知');
    await expect.poll(() => activePage(page).locator('.notice-row').count()).toBe(5);
    expect(await activePage(page).locator('.notice-hint').count()).toBe(0);
    // The home tab beneath can be neither focused nor tapped.
    const beneath = page.locator('.page-layer[data-route="/pages/home/home"]');
    expect(await beneath.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    await beneath.locator('button', { hasText: '更多>' }).focus();
    expect(await page.evaluate(() => document.activeElement?.textContent ?? '')).not.toBe('更多>');
    await context.close();
  });

  it('a tab that comes back is shown as it was left: scrolled where it was, on the same slide', async () => {
    const { page, context } = await e2e.phone();
    await e2e.signInDemo(page);
    const home = page.locator('.page-layer[data-route="/pages/home/home"]');
    const body = home.locator('.page-body');
    const track = home.locator('.swiper-track');
    await track.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect.poll(() => home.locator('.swiper-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')))).toBe(2);
    await body.evaluate((el) => (el.scrollTop = 100));
    const where = () => Promise.all([body.evaluate((el) => el.scrollTop), track.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))]);
    const before = await where();
    expect(before[0]).toBeGreaterThan(0);

    for (const tab of ['进度状况', '个人资料', '我的主页']) {
      await page.locator('.tab-bar .tab-item', { hasText: tab }).tap();
      await expect.poll(() => activePage(page).locator('.nav-title').textContent()).toBe(tab);
    }
    expect(await where()).toEqual(before);
    expect(await home.locator('.swiper-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')))).toBe(2);
    await context.close();
  });

  it('password recovery opens with the account focused and shows the server\'s answer', async () => {
    const { page, context } = await e2e.phone();
    const layer = activePage(page);
    await page.goto(e2e.address + '/');
    await layer.getByRole('button', { name: '忘记密码' }).tap();
    await expect.poll(() => layer.locator('.nav-title').textContent()).toBe('找回密码');
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('findpassword-account');
    await page.keyboard.type(e2e.config.demoAccount);
    await layer.locator('#findpassword-email').fill('demo@example.com');
    await layer.getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => page.locator('.toast').textContent()).toBe('如帐号与邮箱相符，新密码已发送至该邮箱，请查收。');
    await context.close();
  });
});
