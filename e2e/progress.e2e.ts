import { describe, expect, it } from 'vitest';
import { activePage, hasBrowser, useE2E } from './support.ts';

describe.skipIf(!hasBrowser)('a project\'s progress, its video and its site on the maps', () => {
  const e2e = useE2E();

  it('follows the completed demo project through the timeline, its video, the site map, the map tab and its footprint page', async () => {
    const { page } = await e2e.phone({ position: { latitude: 28.2301, longitude: 112.9902 } });
    await e2e.signInDemo(page);
    const layer = activePage(page);
    const title = () => layer.locator('.nav-title').textContent();

    await page.locator('.tab-bar .tab-item', { hasText: '进度状况' }).tap();
    await layer.locator('.function-tile', { hasText: '项目进度' }).tap();
    await expect.poll(title).toBe('项目进度');
    expect(await layer.locator('.started-project-number').textContent()).toBe('1234a00002');

    // The map icon waits for a reply that marks the first stage.
    expect(await layer.getByRole('button', { name: '项目地' }).count()).toBe(0);
    await layer.locator('.gcjd-input').fill('jc2026a01');
    await layer.getByRole('button', { name: '查询' }).tap();
    await expect.poll(() => layer.locator('.gcjd-stage-title.marked').count()).toBe(6);
    expect(await layer.locator('.gcjd-photo img').count()).toBe(4);
    expect(await layer.locator('.gcjd-report').textContent()).toBe('报告编号：BG-JC2026A01');
    expect(await layer.locator('.gcjd-download').textContent()).toBe('下载并查看<审核通过>');
    expect(await layer.locator('.gcjd-progress').textContent()).toBe('当前下速完成0%');

    await layer.getByRole('button', { name: '再次查看' }).tap();
    await expect.poll(() => page.locator('.toast').textContent()).toBe('请先下载并查看！');

    // The video: downloaded with progress, kept on the device and shown in the viewer.
    await layer.locator('.gcjd-download').tap();
    const viewer = page.locator('.document-viewer');
    await viewer.waitFor();
    expect(await layer.locator('.gcjd-progress').textContent()).toBe('当前下速完成100%');
    expect(await viewer.locator('video').getAttribute('src')).toMatch(/^blob:/);
    await viewer.locator('.document-viewer-close').tap();
    await expect.poll(() => viewer.count()).toBe(0);
    // Opened again from the kept file; a step back closes the viewer alone.
    await layer.getByRole('button', { name: '再次查看' }).tap();
    await viewer.waitFor();
    await page.goBack();
    await expect.poll(() => viewer.count()).toBe(0);
    expect(await title()).toBe('项目进度');

    // The site map: one marker at the recorded site.
    await layer.getByRole('button', { name: '项目地' }).tap();
    await expect.poll(title).toBe('项目地');
    await expect.poll(() => activePage(page).locator('.leaflet-marker-icon').count()).toBe(1);
    expect(await activePage(page).locator('.map-label').textContent()).toBe('此地一检');
    await activePage(page).locator('.nav-back').tap();
    await expect.poll(title).toBe('项目进度');

    // The map tab: the completed projects, then the marker's footprint page.
    await layer.locator('.nav-back').tap();
    await expect.poll(title).toBe('进度状况');
    await page.locator('.tab-bar .tab-item', { hasText: '检测足迹' }).tap();
    await expect.poll(title).toBe('检测足迹');
    const map = activePage(page);
    await map.getByRole('button', { name: '已启动' }).tap();
    await expect.poll(() => map.locator('.leaflet-marker-icon[src="/static/P72.png"]').count()).toBe(4);
    await map.getByRole('button', { name: '已完成' }).tap();
    await expect.poll(() => map.locator('.leaflet-marker-icon[src="/static/P68.png"]').count()).toBe(1);
    expect(await map.locator('.leaflet-marker-icon').count()).toBe(1);
    await map.locator('.leaflet-marker-icon').tap();
    await expect.poll(title).toBe('项目');
    const footprint = activePage(page);
    await expect.poll(() => footprint.locator('.tomap-number').textContent()).toBe('jc2026a01');
    expect(await footprint.locator('.tomap-weather').textContent()).toBe('多云 21℃ 湿度64%');
    expect(await footprint.locator('.tomap-photo').count()).toBe(4);
    // Without a share sheet the browser shows what would be shared.
    await footprint.getByRole('button', { name: '分享好友微信' }).tap();
    await expect.poll(() => page.locator('.modal-title').textContent()).toBe('OrvantaAPP分享');
    expect(await page.locator('.modal-content').textContent()).toMatch(/^编号:jc2026a01,时间:2026-03-\d\d \d\d:30:00,气候:多云 21℃ 湿度64%\nhttp/);
  });
});
