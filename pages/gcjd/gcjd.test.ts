import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installFake, openPage, TEST_SERVER } from '../../app/testing.ts';
import type { FakePlatform } from '../../platform/fake/index.ts';
import { GcjdPage, LAST_NUMBER_KEY } from './gcjd.ts';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFake();
  fake.store.items.set('account11', 'jcy2026');
  fake.store.items.set('token', 'tok1');
});
afterEach(() => {
  vi.useRealTimers();
});

const PIC = `${TEST_SERVER}/jcy/phpinfoH5/xixi/`;

/** A full reply in the operator's style; `over` adds or replaces keys. */
function reply(over: Record<string, string | number> = {}): string {
  const base: Record<string, string | number> = {
    1: '画面不清晰', 2: 6, 3: 1, 4: 1, 5: 't5', 6: 1, 7: 1, 8: 'v.mp4', 9: 't6', 42: 'BG-01', 80: 'p80.png', 36: 'p36.png',
    37: 'p37.png', 38: 'p38.png', 39: 'p39.png', 40: 'p40.png', 81: 't1', 83: '13974800000', 85: '李工', 95: 't2', 97: 't3', 98: 't4',
  };
  const all = { ...base, ...over };
  return '{' + Object.entries(all).map(([k, v]) => `${k}:${typeof v === 'number' ? v : `'${v}'`}`).join(',') + ',}';
}

async function query(page: GcjdPage, text: string, number = 'ab123'): Promise<void> {
  page.onKeyInput(number);
  void page.finda();
  fake.http.next('cus-project-jdt-ajaxB.php').respond(200, text);
  await flush();
}

const marks = (page: GcjdPage) => page.data.marked.map((m) => (m ? 1 : 0)).join('');

describe('opening', () => {
  it('shows the started number (the sample without one) and the last number, with no stage marked', async () => {
    fake.store.items.set(LAST_NUMBER_KEY, 'xy999');
    const page = await openPage(GcjdPage);
    expect([page.data.shongyichi, page.data.lastNumber, marks(page)]).toEqual(['1234a00002', 'xy999', '000000']);
    page.copyLast();
    expect(page.data.inputValue).toBe('xy999');
    page.copyStarted();
    expect(page.data.inputValue).toBe('1234a00002');
    expect(fake.http.exchanges).toEqual([]);
  });
});

describe('the progress query', () => {
  it('an empty input says "请输入编号" for the query and the map icon, and sends nothing', async () => {
    const page = await openPage(GcjdPage);
    await page.finda();
    await page.openmap();
    expect(fake.feedback.toastTexts).toEqual(['请输入编号', '请输入编号']);
    expect(fake.http.exchanges).toEqual([]);
  });

  it('sends the number under "查找中" and remembers it once a started project comes back', async () => {
    const page = await openPage(GcjdPage);
    page.onKeyInput('ab&1');
    void page.finda();
    const ask = fake.http.next('cus-project-jdt-ajaxB.php');
    expect([ask.method, ask.params]).toEqual(['GET', [['jcname', 'jcy2026'], ['token', 'tok1'], ['id', 'ab&1']]]);
    expect(fake.feedback.loading).toEqual({ title: '查找中', mask: false });
    // Typed on while the reply is under way: the number asked about is the one kept.
    page.onKeyInput('other');
    ask.respond(200, reply({ 2: 1 }));
    await flush();
    expect(fake.store.items.get(LAST_NUMBER_KEY)).toBe('ab&1');
    expect(page.data.lastNumber).toBe('');
    expect(fake.feedback.loading).toBeNull();
  });

  it.each([
    ['S = 3: stages 1 to 3, name and telephone, no report number', { 2: 3 }, '111000'],
    ['S = 5 with both flags', { 2: 5 }, '111110'],
    ['S = 5 with flag "4" not 1', { 2: 5, 4: 0 }, '111100'],
    ['S = 5 with flag "3" not 1', { 2: 5, 3: '' }, '111100'],
    ['S = 6 with flags 1 / 0 / 1', { 2: 6, 4: 0 }, '111101'],
    ['S = 6 with "7" not 1', { 2: 6, 7: 0 }, '111110'],
    ['S = 1 as a text', { 2: '1' }, '100000'],
    ['S = 9 marks no further', { 2: 9 }, '111111'],
  ])('%s', async (_name, over, expected) => {
    const page = await openPage(GcjdPage);
    await query(page, reply(over));
    expect(marks(page)).toBe(expected);
    const s = Number(over[2]);
    expect([page.data.contactName, page.data.telephone]).toEqual(s > 1 ? ['李工', '13974800000'] : ['', '']);
    expect(page.data.reportNumber).toBe(s > 3 ? 'BG-01' : '');
    expect(page.data.times).toEqual(['t1', 't2', 't3', 't4', 't5', 't6'].map((t, i) => (expected[i] === '1' ? t : '')));
  });

  it.each([
    ['"2" absent', '{81:\'t1\'}'],
    ['"2" the number 0', reply({ 2: 0 })],
    ['"2" empty', reply({ 2: '' })],
  ])('%s: "查询不成功或项目未启动" and the timeline stays', async (_name, text) => {
    const page = await openPage(GcjdPage);
    await query(page, reply({ 2: 3 }));
    await query(page, text);
    expect(fake.feedback.toastTexts).toEqual(['查询不成功或项目未启动']);
    expect(marks(page)).toBe('111000');
  });

  it.each([['"0"'], ['-1'], ["'abc'"]])('a stage %s that is present but not above 0 clears the timeline and says so', async (stage) => {
    const page = await openPage(GcjdPage);
    await query(page, reply({ 2: 6 }));
    await query(page, `{2:${stage},81:'t1'}`);
    expect(fake.feedback.toastTexts).toEqual(['查询不成功或项目未启动']);
    expect(marks(page)).toBe('000000');
    expect(page.data.photos).toEqual(['', '', '', '', '', '']);
  });

  it('a second project at an earlier stage shows nothing of the first', async () => {
    const page = await openPage(GcjdPage);
    await query(page, reply());
    expect(page.data.video).toBe('v.mp4');
    await query(page, `{2:1,81:'u1',38:'only.png'}`, 'other');
    expect(marks(page)).toBe('100000');
    expect(page.data.photos.filter(Boolean)).toEqual([PIC + 'only.png']);
    expect([page.data.video, page.data.auditText, page.data.reportNumber, page.data.contactName]).toEqual(['', '', '', '']);
  });

  it('photos "80" and "38" alone give two thumbnails in that order; a tap previews that one', async () => {
    const page = await openPage(GcjdPage);
    await query(page, `{2:1,81:'t1',80:'a.png',36:'',38:'d.png',}`);
    expect(page.data.photos).toEqual([PIC + 'a.png', '', '', PIC + 'd.png', '', '']);
    page.preview(3);
    expect(fake.preview.shown).toEqual([{ urls: [PIC + 'd.png'], current: 0 }]);
  });

  it.each([
    [1, '审核通过', false],
    [2, '审核未通过！请重新提交！', true],
    [3, '审核中！', false],
    [5, '未审核', false],
    ['', '未审核', false],
  ])('audit state %j: "%s"', async (state, text, reason) => {
    const page = await openPage(GcjdPage);
    await query(page, reply({ 6: state }));
    expect([page.data.auditText, page.data.showReason, page.data.reason]).toEqual([text, reason, reason ? '画面不清晰' : '']);
  });

  it('the telephone dials; a failed query says "网络异常,请稍后重试"; an unparsable reply shows nothing', async () => {
    const page = await openPage(GcjdPage);
    await query(page, reply({ 2: 2 }));
    page.dial();
    expect(fake.dialler.dialled).toEqual(['13974800000']);
    void page.finda();
    fake.http.next().fail();
    await flush();
    void page.finda();
    fake.http.next().respond(500, '<b>Fatal error</b>');
    await flush();
    expect(fake.feedback.toastTexts).toEqual(['网络异常,请稍后重试']);
    expect(marks(page)).toBe('110000');
    expect(fake.feedback.loading).toBeNull();
  });
});

describe('the site look-up', () => {
  it.each([
    ['"0"', "{jclat:'0',latitude:'',longitude:''}", false],
    ['empty', "{jclat:'',latitude:'',longitude:''}", false],
    ['the number 0', '{jclat:0}', false],
    ['missing', "{latitude:'28.2',longitude:'112.9'}", true],
    ['a position', "{jclat:'28.2358',latitude:'28.2358',longitude:'112.9313'}", true],
  ])('jclat %s', async (_name, text, opens) => {
    const page = await openPage(GcjdPage);
    // The map icon shows once a query has marked stage 1; the look-up takes the input as it is at the tap.
    await query(page, reply({ 2: 1 }), 'ab123');
    page.onKeyInput('ab 1&2');
    void page.openmap();
    const ask = fake.http.next('cus-project-jdt-ajax1101.php');
    expect(ask.params).toEqual([['jcname1', 'jcy2026'], ['token', 'tok1'], ['id', 'ab 1&2']]);
    ask.respond(200, text);
    await flush();
    expect(fake.feedback.toastTexts).toEqual(opens ? [] : ['该工程项目未踩点']);
    expect(fake.nav.stack).toEqual(opens ? ['/pages/jdmap1/jdmap1?id=' + encodeURIComponent(text)] : []);
    expect(fake.feedback.loading).toBeNull();
  });

  it('an unparsable site reply shows nothing; a failure says "网络异常,请稍后重试"', async () => {
    const page = await openPage(GcjdPage);
    page.onKeyInput('ab123');
    void page.openmap();
    fake.http.next().respond(200, 'alert(1)');
    await flush();
    void page.openmap();
    fake.http.next().fail();
    await flush();
    expect(fake.feedback.toastTexts).toEqual(['网络异常,请稍后重试']);
    expect(fake.nav.stack).toEqual([]);
  });
});

describe('after the page closed', () => {
  it('a late progress or site reply shows no toast and opens no site map', async () => {
    const page = await openPage(GcjdPage);
    page.onKeyInput('ab123');
    void page.finda();
    void page.openmap();
    const [progress, site] = fake.http.pending;
    page.close();
    progress!.respond(200, reply({ 2: 0 }));
    site!.respond(200, "{jclat:'28.2358',latitude:'28.2358',longitude:'112.9313'}");
    await flush();
    expect(fake.feedback.toastTexts).toEqual([]);
    expect(fake.nav.stack).toEqual([]);
  });

  it('a late started-project reply is not remembered as the last number', async () => {
    const page = await openPage(GcjdPage);
    page.onKeyInput('ab123');
    void page.finda();
    page.close();
    fake.http.next('cus-project-jdt-ajaxB.php').respond(200, reply());
    await flush();
    expect(fake.store.items.has(LAST_NUMBER_KEY)).toBe(false);
  });
});

describe('the explanation video', () => {
  async function atStage6(video = 'v.mp4'): Promise<GcjdPage> {
    const page = await openPage(GcjdPage);
    await query(page, reply({ 8: video }));
    return page;
  }

  it('"再次查看" before a saved download says "请先下载并查看！"', async () => {
    const page = await atStage6();
    page.xiahun();
    expect(fake.feedback.toastTexts).toEqual(['请先下载并查看！']);
    expect(fake.documents.opened).toEqual([]);
  });

  it('downloads under a mask with progress, keeps the file, opens it, and opens it again on "再次查看"', async () => {
    vi.useFakeTimers();
    const page = await atStage6();
    void page.xizhai();
    await flush();
    expect(fake.feedback.loading).toEqual({ title: '加载中...', mask: true });
    const download = fake.http.next();
    expect([download.kind, download.url]).toEqual(['download', `${TEST_SERVER}/jcy/phpinfoH5/xixishang/php1/video/v.mp4`]);
    // Reports faster than frames: one redraw per frame, with the latest.
    const redraws = vi.fn();
    page.subscribe(redraws);
    for (const n of [5, 12, 30, 47]) download.progress(n);
    expect(page.data.progress).toBe(0);
    vi.advanceTimersByTime(20);
    expect([page.data.progress, redraws.mock.calls.length]).toEqual([47, 1]);
    download.respond(200, 'video bytes');
    await flush();
    expect(page.data.progress).toBe(100);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.files.pendingCount).toBe(1);
    expect(fake.documents.opened).toEqual([]);
    const path = fake.files.keep();
    await flush();
    expect(fake.documents.opened).toEqual([path]);
    page.xiahun();
    expect(fake.documents.opened).toEqual([path, path]);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it.each([
    ['status 404', (d: { respond(s: number, t: string): void }) => d.respond(404, 'Not Found')],
    ['a broken download', (d: { fail(): void }) => d.fail()],
  ])('%s says "网络异常,请重新下载！" and the line can be tapped again', async (_name, end) => {
    const page = await atStage6();
    void page.xizhai();
    await flush();
    end(fake.http.next());
    await flush();
    expect(fake.feedback.toastTexts).toEqual(['网络异常,请重新下载！']);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.files.pendingCount).toBe(0);
    void page.xizhai();
    await flush();
    expect(fake.http.pending).toHaveLength(1);
  });

  it('leaving the page stops its download: the mask goes, nothing is kept and nothing is shown', async () => {
    const page = await atStage6();
    void page.xizhai();
    await flush();
    const download = fake.http.next();
    page.close();
    await flush();
    expect(download.aborted).toBe(true);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.files.pendingCount).toBe(0);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('a file that cannot be kept is not opened, not remembered, and nothing is shown', async () => {
    const page = await atStage6();
    void page.xizhai();
    await flush();
    fake.http.next().respond(200, 'bytes');
    await flush();
    fake.files.fail();
    await flush();
    page.xiahun();
    expect(fake.documents.opened).toEqual([]);
    expect(fake.feedback.toastTexts).toEqual(['请先下载并查看！']);
  });

  it.each([['that would leave its folder', '../../orvanta.wgt'], ['that is empty', '']])('a video name %s fetches nothing and says "网络异常,请重新下载！"', async (_name, video) => {
    const page = await atStage6(video);
    await page.xizhai();
    expect(fake.http.exchanges.filter((e) => e.kind === 'download')).toEqual([]);
    expect(fake.feedback.loadingEvents.filter((t) => t === '加载中...')).toEqual([]);
    expect(fake.feedback.toastTexts).toEqual(['网络异常,请重新下载！']);
  });

  it('another project\'s reply forgets the saved video', async () => {
    const page = await atStage6();
    void page.xizhai();
    await flush();
    fake.http.next().respond(200, 'bytes');
    await flush();
    fake.files.keep();
    await flush();
    await query(page, reply({ 8: 'w.mp4' }), 'other');
    page.xiahun();
    expect(fake.feedback.toastTexts).toEqual(['请先下载并查看！']);
  });
});
