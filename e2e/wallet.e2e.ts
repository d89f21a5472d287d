import { describe, expect, it } from 'vitest';
import { activePage, hasBrowser, useE2E } from './support.ts';

describe.skipIf(!hasBrowser)('completed projects and the coin wallet in a phone browser', () => {
  const e2e = useE2E();

  it('pages through the completed projects to the end, then tops up 10 coins through the sandbox', async () => {
    const { page } = await e2e.phone();
    const further: string[] = [];
    page.on('request', (r) => {
      const m = /\/xixi\/finishxm1\.php\?.*idd=(\d+)/.exec(r.url());
      if (m) further.push(m[1]!);
    });
    await e2e.signInDemo(page);
    const layer = activePage(page);
    const title = () => layer.locator('.nav-title').textContent();

    await page.getByRole('button', { name: '个人资料' }).tap();
    await layer.getByText('完成项目', { exact: true }).tap();
    await expect.poll(title).toBe('完成项目');
    const list = layer.locator('.pull-list');
    const status = layer.locator('.pull-status');
    await expect.poll(() => status.textContent()).toBe('加载更多');
    expect(await layer.locator('.picture-row').count()).toBe(20);
    const first = layer.locator('.picture-row').first();
    expect(await first.locator('img').getAttribute('src')).toBe('/static/user-photo1.png');
    expect(await first.locator('.picture-row-line').allTextContents()).toEqual([
      expect.stringMatching(/^编号：hn\d{6} {2}项目简介：.{1,55}$/),
      expect.stringMatching(/^开票金额\(元\)：\d+客户评分：(未评分|[\d.]+)$/),
      expect.stringMatching(/^客户评价：.*是否已取出：[是否]$/),
    ]);

    // A pull from the top is answered and closes by itself, without a request.
    const cdp = await page.context().newCDPSession(page);
    const box = (await list.boundingBox())!;
    const at = (y: number) => [{ x: box.x + 100, y: box.y + y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
    for (let y = 40; y <= 260; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => page.locator('.toast').textContent()).toBe('抱歉，已至最新了');
    expect(await layer.locator('.pull-head.open').count()).toBe(1);
    await expect.poll(() => layer.locator('.pull-head.open').count(), { timeout: 3000 }).toBe(0);
    expect(further).toEqual([]);

    // Scrolled to its end, the list asks for the next page until one comes back empty.
    while ((await status.textContent()) !== '已加载全部') {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => status.textContent()).not.toBe('加载中...');
    }
    expect(await layer.locator('.picture-row').count()).toBe(67);
    expect(further).toEqual(['1', '2', '3', '4']);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(further).toHaveLength(4);

    await layer.locator('.nav-back').tap();
    await layer.getByText('积分钱包', { exact: true }).tap();
    await expect.poll(title).toBe('我的金额');
    await expect.poll(() => layer.locator('.wallet-value').textContent()).toMatch(/^\d+\.\d{2}$/);
    // The wallet picture takes 30 % of the page's width.
    const pageWidth = (await layer.boundingBox())!.width;
    expect((await layer.locator('.wallet-picture').boundingBox())!.width).toBeCloseTo(pageWidth * 0.3, 0);

    // The invoice heading stays in place while the block under it scrolls.
    await layer.getByRole('button', { name: '开票信息' }).tap();
    await expect.poll(title).toBe('开票信息');
    await page.setViewportSize({ width: 375, height: 480 });
    const heading = layer.getByRole('heading', { name: '本平台开票信息' });
    const headingTop = (await heading.boundingBox())!.y;
    const block = layer.locator('.static-scroll');
    await block.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await block.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect((await heading.boundingBox())!.y).toBe(headingTop);
    await page.setViewportSize({ width: 375, height: 812 });
    await layer.locator('.nav-back').tap();
    await expect.poll(title).toBe('我的金额');
    await layer.getByRole('button', { name: '充值信息' }).tap();
    await expect.poll(title).toBe('检测币');
    const figures = () => layer.locator('.wallet-value').allTextContents();
    await expect.poll(figures).toEqual(['30', '12', '18']);

    await layer.getByText('十元', { exact: true }).tap();
    await layer.getByRole('button', { name: '充检测币' }).tap();
    const dialog = page.getByRole('dialog', { name: '友情提示' });
    expect(await dialog.locator('.modal-content').textContent()).toBe('确定要充10个检测币吗？');
    await dialog.getByRole('button', { name: '确定' }).tap();
    const sheet = page.locator('.pay-sheet');
    await expect.poll(() => sheet.locator('.pay-sheet-amount').textContent()).toBe('¥10.00');
    await sheet.getByRole('button', { name: '确认支付' }).tap();
    await expect.poll(() => page.locator('.toast').textContent()).toMatch(/^\{"code":"SUCCESS","prepayid":"wx[0-9a-f]+",/);
    // The page keeps the balance it opened with; opened again, it shows the new one.
    expect(await figures()).toEqual(['30', '12', '18']);
    await layer.locator('.nav-back').tap();
    await expect.poll(title).toBe('我的金额');
    await layer.getByRole('button', { name: '充值信息' }).tap();
    await expect.poll(figures).toEqual(['40', '12', '28']);
    expect(await layer.getByRole('radio', { name: '5元' }).isChecked()).toBe(true);
  });
});
