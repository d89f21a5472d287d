import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fake/index.ts';
import { BaogaoPage } from '../pages/baogao/baogao.ts';
import { FafaiPage } from '../pages/fafai/fafai.ts';
import { PienjiaPage } from '../pages/pienjia/pienjia.ts';
import { ShiliaoPage } from '../pages/shiliao/shiliao.ts';
import { YichiPage } from '../pages/yichi/yichi.ts';
import { readDetailPayload } from './detail-payload.ts';
import { parseUrl } from './page.ts';
import { flush, installFake, openPage, signInFake } from './testing.ts';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFake();
  signInFake(fake);
});

const METHODS = "[{jcspffid:'ff01',jcffname:'回弹法',jcffbiaojin:'JGJ/T 23',jcffbjbh:'JGJ/T 23-2011',jcffbjtime:'2011-12-01',},{jcspffid:7,jcffname:'钻芯法',},]";

describe('CategoryListPage', () => {
  it('opening sends one request, for category 1, under "加载中..."', async () => {
    const page = await openPage(FafaiPage);
    expect(fake.feedback.loading?.title).toBe('加载中...');
    expect(fake.http.pending).toHaveLength(1);
    const call = fake.http.next('jcff11b.php');
    expect(call.params).toEqual([['jcname', 'abc123'], ['token', 'tok']]);
    call.respond(200, METHODS);
    await flush();
    expect(fake.feedback.loading).toBeNull();
    expect(page.data.listData1).toHaveLength(2);
    expect(page.data.listData1[0]).toMatchObject({ cover: '/static/t90.jpg', id: 'ff01', jcffname: '回弹法' });
    expect(page.data.listData2).toEqual([]);
    expect(page.data).toMatchObject({ current: 0, activeColor: '#007aff', items: ['结构', '地基', '雷电', '水利', '消防', '材料', '市政', '监测'] });
  });

  it('shows the four method lines; a missing field shows its label alone', async () => {
    const page = await openPage(FafaiPage);
    fake.http.next().respond(200, METHODS);
    await flush();
    expect(page.rowText(page.data.listData1[0]!)).toBe('检测方法：回弹法\n来源：JGJ/T 23\n编号：JGJ/T 23-2011\n实施时间：2011-12-01');
    expect(page.rowText(page.data.listData1[1]!)).toBe('检测方法：钻芯法\n来源：\n编号：\n实施时间：');
  });

  it('a tap on tab 1 sends nothing, even after a failed first load', async () => {
    const failed = await openPage(FafaiPage);
    fake.http.next().fail();
    await flush();
    expect(fake.feedback.toastTexts).toEqual(['网络没连上']);
    failed.onClickItem({ currentIndex: 0 });
    expect(fake.http.pending).toEqual([]);
    expect(failed.data.listData1).toEqual([]);
    const page = await openPage(FafaiPage);
    fake.http.next().respond(200, '[]');
    page.onClickItem({ currentIndex: 0 });
    expect(fake.http.pending).toEqual([]);
  });

  it('every tap on tabs 2 to 8 loads again, also on the selected tab; old rows show meanwhile', async () => {
    const page = await openPage(FafaiPage);
    fake.http.next().respond(200, '[]');
    page.onClickItem({ currentIndex: 7 });
    expect(page.data.current).toBe(7);
    fake.http.next('jcff88b.php').respond(200, "[{jcspffid:1,jcffname:'A'}]");
    await flush();
    page.onClickItem({ currentIndex: 7 });
    expect(fake.feedback.loading?.title).toBe('加载中...');
    expect(page.shownRows.map((r) => r.jcffname)).toEqual(['A']);
    fake.http.next('jcff88b.php').respond(200, "[{jcspffid:2,jcffname:'B'}]");
    await flush();
    expect(page.data.listData8.map((r) => r.jcffname)).toEqual(['B']);
    expect(page.data.listData8[0]?.cover).toBe('/static/t98.jpg');
  });

  it.each([
    ['status 500', (c: { respond(s: number, t: string): void }) => c.respond(500, '[]'), ['A'], []],
    ['an unparsable reply', (c: { respond(s: number, t: string): void }) => c.respond(200, '<html>'), ['A'], []],
    ['a failure', (c: { fail(): void }) => c.fail(), ['A'], ['网络没连上']],
    ['an empty array', (c: { respond(s: number, t: string): void }) => c.respond(200, '[]'), [], []],
    ['a reply that is no array', (c: { respond(s: number, t: string): void }) => c.respond(200, "{a:'x'}"), [], []],
  ] as const)('%s on a reload', async (_name, answer, rows, toasts) => {
    const page = await openPage(FafaiPage);
    fake.http.next().respond(200, '[]');
    page.onClickItem({ currentIndex: 1 });
    fake.http.next().respond(200, "[{jcspffid:1,jcffname:'A'}]");
    await flush();
    page.onClickItem({ currentIndex: 1 });
    answer(fake.http.next() as never);
    await flush();
    expect(fake.feedback.loading).toBeNull();
    expect(page.data.listData2.map((r) => r.jcffname)).toEqual(rows);
    expect(fake.feedback.toastTexts).toEqual(toasts);
  });

  it('replies in flight write only their own category, in the order they arrive', async () => {
    const page = await openPage(FafaiPage);
    page.onClickItem({ currentIndex: 2 });
    page.onClickItem({ currentIndex: 3 });
    page.onClickItem({ currentIndex: 2 });
    const [first, third, fourth, thirdAgain] = fake.http.pending;
    fourth!.respond(200, "[{jcspffid:4,jcffname:'D'}]");
    await flush();
    expect(fake.feedback.loading).toBeNull(); // the first completion hides the one indicator
    thirdAgain!.respond(200, "[{jcspffid:32,jcffname:'C2'}]");
    third!.respond(200, "[{jcspffid:31,jcffname:'C1'}]");
    first!.respond(200, METHODS);
    await flush();
    expect(page.data.listData3.map((r) => r.id)).toEqual([31]);
    expect(page.data.listData4.map((r) => r.id)).toEqual([4]);
    expect(page.data.listData1).toHaveLength(2);
  });
});

describe('the five lists', () => {
  const COVERS = ['t90', 't91', 't92', 't93', 't95', 't96', 't97', 't98'].map((n) => `/static/${n}.jpg`);
  it.each([
    ['fafai', FafaiPage, (d: number) => `jcff${d}${d}b.php`, 'jcspffid', '/pages/detail2/detail2', false],
    ['shiliao', ShiliaoPage, (d: number) => `jcshiliao${d}b.php`, 'shiliaoid', '/pages/detail3/detail3', false],
    ['pienjia', PienjiaPage, (d: number) => `jcpinjiao${d}b.php`, 'piejiaid', '/pages/detail/detail', false],
    ['baogao', BaogaoPage, (d: number) => `jcpinjiao${d}bbaogao.php`, 'piejiaid', '/pages/detail10/detail10', true],
    ['yichi', YichiPage, (d: number) => `jcpinjiao${d}bbiaogo.php`, 'piejiaid', '/pages/detail9/detail9', true],
  ] as const)('%s: script, cover and detail page of every discipline', async (_name, PageClass, script, idField, route, priced) => {
    const page = await openPage(PageClass);
    for (let d = 1; d <= 8; d++) {
      if (d > 1) page.onClickItem({ currentIndex: d - 1 });
      fake.http.next(script(d)).respond(200, `[{${idField}:${d},lianyan:'p${d}'}]`);
      await flush();
      const row = page.shownRows[0]!;
      expect(row.cover).toBe(COVERS[d - 1]);
      page.goDetail(row);
      expect(readDetailPayload(parseUrl(fake.nav.stack.at(-1)!).query)).toEqual(priced ? { id: d, lianyan: `p${d}` } : { id: d });
      expect(parseUrl(fake.nav.stack.at(-1)!).route).toBe(route);
    }
    expect(fake.http.pending).toEqual([]);
  });
});

describe('row texts that differ', () => {
  const rows = "[{piejiaid:1,xm:'混凝土',lianyan:5}]";
  it.each([
    [BaogaoPage, 3, '检测范围：混凝土\n下载币：5'],
    [BaogaoPage, 4, '检测范围：混凝土\n 下载币：5'],
    [YichiPage, 1, '检测范围：混凝土\n下载币：5'],
    [YichiPage, 2, '检测范围：混凝土\n 下载币：5个'],
    [ShiliaoPage, 1, '检测范围：混凝土\n 来源：5'],
    [PienjiaPage, 8, '检测范围：混凝土\n 来源：5'],
  ] as const)('%o on discipline %i', async (PageClass, d, text) => {
    const page = await openPage(PageClass);
    fake.http.next().respond(200, rows);
    await flush();
    if (d > 1) {
      page.onClickItem({ currentIndex: d - 1 });
      fake.http.next().respond(200, rows);
      await flush();
    }
    expect(page.rowText(page.shownRows[0]!)).toBe(text);
  });
});

describe('DetailPayload', () => {
  it.each([
    [FafaiPage, "[{jcspffid:'检测&#+ \"x',}]", '/pages/detail2/detail2', { id: '检测&#+ "x' }],
    [FafaiPage, '[{jcspffid:12}]', '/pages/detail2/detail2', { id: 12 }],
    [YichiPage, "[{piejiaid:'a b',lianyan:'3&4'}]", '/pages/detail9/detail9', { id: 'a b', lianyan: '3&4' }],
    [BaogaoPage, '[{piejiaid:9,lianyan:2}]', '/pages/detail10/detail10', { id: 9, lianyan: 2 }],
  ] as const)('%o hands its row over unchanged', async (PageClass, reply, route, payload) => {
    const page = await openPage(PageClass);
    fake.http.next().respond(200, reply);
    await flush();
    page.goDetail(page.shownRows[0]!);
    const url = fake.nav.stack.at(-1)!;
    const { route: opened, query } = parseUrl(url);
    expect(opened).toBe(route);
    expect(url).toBe(route + '?detailDate=' + encodeURIComponent(JSON.stringify(payload)));
    expect(readDetailPayload(query)).toEqual(payload);
  });

  it('reads a payload that arrives not encoded, and refuses one that reads neither way', () => {
    expect(readDetailPayload({ detailDate: '{"id":"50%"}' })).toEqual({ id: '50%' });
    expect(readDetailPayload({ detailDate: '%7B%22id%22%3A1%7D' })).toEqual({ id: 1 });
    expect(readDetailPayload({ detailDate: 'not json' })).toBeUndefined();
    expect(readDetailPayload({})).toBeUndefined();
  });
});
