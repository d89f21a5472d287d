import { describe, expect, it } from 'vitest';
import { activePage, hasBrowser, plainPhoto, useE2E } from './support.ts';

describe.skipIf(!hasBrowser)('the question board and the job board in a phone browser', () => {
  const e2e = useE2E();

  it('asks a question with two pictures, finds it on the board, answers it; then opens the job board by its route', async () => {
    const { page, context } = await e2e.phone();
    const top = () => activePage(page);
    const title = () => top().locator('.nav-title').textContent();
    const toast = () => page.locator('.toast').textContent();
    const back = () => top().locator('.nav-back').tap();
    const openBoard = async () => {
      await top().getByText('互问互答', { exact: true }).tap();
      await expect.poll(title).toBe('互问互答');
      await expect.poll(() => top().locator('.question-card').count()).toBeGreaterThan(0);
    };

    await e2e.signInDemo(page);
    await openBoard();
    await top().getByRole('button', { name: '发问', exact: true }).tap();
    await expect.poll(title).toBe('问吧');
    await top().locator('#ask-subject').fill('砂浆试块组数');
    await top().locator('#ask-text').fill('每一检验批\n砂浆试块留置几组？');
    // The text counts once the area has lost focus.
    await top().locator('#ask-subject').tap();
    for (const [name, colour] of [['a.jpg', { r: 200, g: 60, b: 30 }], ['b.jpg', { r: 30, g: 140, b: 200 }]] as const) {
      const photo = await plainPhoto(colour);
      const chooser = page.waitForEvent('filechooser');
      await top().getByRole('button', { name: '添加图片' }).tap();
      await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
    }
    await expect.poll(() => top().locator('.picture-picker-thumb').count()).toBe(2);
    await top().getByRole('button', { name: '发问', exact: true }).tap();
    await expect.poll(toast).toBe('发问成功');
    expect(await top().locator('#ask-subject').inputValue()).toBe('砂浆试块组数');

    // The board below is not asked again until it is opened again.
    await back();
    await expect.poll(title).toBe('互问互答');
    expect(await top().locator('.question-card').first().textContent()).not.toContain('砂浆试块组数');
    await back();
    await expect.poll(title).toBe('我的主页');
    await openBoard();
    const card = top().locator('.question-card').first();
    await expect.poll(() => card.locator('.question-card-line').allTextContents()).toEqual([
      expect.stringMatching(/^演示检测员 {2}发表时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      '主题：砂浆试块组数',
      '内容：每一检验批\n砂浆试块留置几组？---阅读全文',
    ]);
    await expect.poll(() => card.locator('.question-pictures img').count()).toBe(2);

    await card.tap();
    await expect.poll(title).toBe('回吧');
    await expect.poll(() => top().locator('.question-full').textContent()).toBe('砂浆试块组数;每一检验批\n砂浆试块留置几组？');
    expect(await top().locator('.question-label').textContent()).toBe('回答:暂无回答');
    const pictures = top().locator('.question-pictures img');
    await expect.poll(() => pictures.count()).toBe(2);
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await top().locator('.answer-input').fill('按每检验批不少于一组。');
    await top().locator('.question-full').tap();
    await top().getByRole('button', { name: '回他' }).tap();
    await expect.poll(toast).toBe('回复成功');
    await expect.poll(() => top().locator('.answer-block .answer-text').last().textContent()).toMatch(/^演示检测员:回复：\d{4}-\d{2}-\d{2} \d{2}:\d{2}\n按每检验批不少于一组。$/);
    expect(await top().locator('.question-label').textContent()).toBe('回答:');

    // No page leads to the job board: it opens by its route.
    await page.evaluate(() => {
      location.hash = '/pages/findzhaopin/findzhaopin';
    });
    await expect.poll(title).toBe('招聘栏');
    const rows = top().locator('.unit-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await expect.poll(() => rows.first().locator('.unit-line').allTextContents()).toEqual([
      '地址:长沙市岳麓区麓谷大道188号',
      expect.stringMatching(/^公司具有建设工程质量检测机构综合资质.{82}$/),
    ]);
    await expect.poll(() => rows.first().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    // Scrolled to its end, the list goes on page by page until a page comes without rows.
    await expect
      .poll(async () => {
        await top().locator('.pull-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return top().locator('.pull-status').textContent();
      })
      .toBe('已加载全部');
    expect(await rows.count()).toBe(9);
    await top().locator('.pull-list').evaluate((el) => el.scrollTo(0, 0));
    await rows.first().tap();
    await expect.poll(title).toBe('招聘');
    await expect.poll(() => top().locator('.posting').first().locator('.posting-line').allTextContents()).toEqual([
      '岗位：主体结构检测员',
      '职责：负责混凝土强度、钢筋配置及构件尺寸的现场检测与记录',
      '工作地点：长沙市及周边',
      '岗位要求：土木相关专业大专以上，持检测员证书，能适应出差',
      '薪资：6000-9000元/月',
      '截止时间：2026-06-30',
      '联系人：刘女士',
      '联系电话：0731-8800 1001',
      '.'.repeat(41),
    ]);
    await back();
    await expect.poll(title).toBe('招聘栏');
    await back();
    await expect.poll(title).toBe('回吧');
    await context.close();
  });
});
