import { beforeEach, describe, expect, it } from 'vitest';
import { pageAddress } from '../../app/navigate.ts';
import { parseUrl } from '../../app/page.ts';
import { flush, installFake, openPage, TEST_SERVER } from '../../app/testing.ts';
import type { FakePlatform } from '../../platform/fake/index.ts';
import { TomapPage } from './tomap.ts';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFake();
  fake.store.items.set('account11', 'jcy2026');
  fake.store.items.set('token', 'tok1');
});

const PIC = `${TEST_SERVER}/jcy/phpinfoH5/xixi/`;

/** Opened the way the map tab opens it: through the page address. */
async function open(id = 'ab123', latt = '28.2301', lonn = '112.9402'): Promise<TomapPage> {
  return openPage(TomapPage, parseUrl(pageAddress('/pages/tomap/tomap', { id, latt, lonn })).query);
}

const FULL = "[{gczhaopian:'p0.jpg',gczhaopian1:'p1.jpg',gczhaopian2:'',gczhaopian3:'p3.jpg',gczhaopian4:'',gczhaopian5:'p5.jpg',gcbhs11:'ab123',finishmode:'2026-03-01 09:30',gcbhs3:'多云 21℃'},{gcbhs11:'other'}]";

describe('the footprint page', () => {
  it('asks "map1tovueB.php" for the number from the address, whole, and fills slots and texts from the first record', async () => {
    const page = await open('a&b=1 c');
    const ask = fake.http.next('map1tovueB.php');
    expect(ask.params).toEqual([['jcname', 'jcy2026'], ['token', 'tok1'], ['idd', 'a&b=1 c']]);
    expect(fake.feedback.loading?.title).toBe('加载中...');
    ask.respond(200, FULL);
    await flush();
    expect(page.data).toEqual({
      laa: '28.2301',
      loo: '112.9402',
      imgSrc: PIC + 'p0.jpg',
      imgSrc1: PIC + 'p1.jpg',
      imgSrc2: '',
      imgSrc3: PIC + 'p3.jpg',
      imgSrc4: '',
      imgSrc5: PIC + 'p5.jpg',
      gcbhs1: 'ab123',
      finish: '2026-03-01 09:30',
      gcbhs3: '多云 21℃',
    });
    expect(fake.feedback.loading).toBeNull();
  });

  it('only "gczhaopian" and "gczhaopian3" fill the first and fourth slots', async () => {
    const page = await open();
    fake.http.next().respond(200, "[{gczhaopian:'a.jpg',gczhaopian3:'d.jpg',gcbhs11:'ab123'}]");
    await flush();
    expect([page.data.imgSrc, page.data.imgSrc1, page.data.imgSrc2, page.data.imgSrc3, page.data.imgSrc4, page.data.imgSrc5]).toEqual([
      PIC + 'a.jpg', '', '', PIC + 'd.jpg', '', '',
    ]);
  });

  it.each([
    ['an empty list', '[]'],
    ['an unparsable reply', 'Fatal error'],
  ])('%s leaves pictures and texts empty', async (_name, reply) => {
    const page = await open();
    fake.http.next().respond(200, reply);
    await flush();
    expect(page.data.imgSrc + page.data.gcbhs1 + page.data.finish + page.data.gcbhs3).toBe('');
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('a photo name that would leave the script folder shows nothing', async () => {
    const page = await open();
    fake.http.next().respond(200, "[{gczhaopian:'../../xixishang/php1/x.jpg',gczhaopian1:'ok.jpg'}]");
    await flush();
    expect([page.data.imgSrc, page.data.imgSrc1]).toEqual(['', PIC + 'ok.jpg']);
  });

  it('navigates to the address\'s position even when the reply failed', async () => {
    const page = await open();
    fake.http.next().fail();
    await flush();
    expect(fake.feedback.toastTexts).toEqual(['网络异常,请稍后重试']);
    page.daoheng();
    expect(fake.place.opened).toEqual([{ latitude: 28.2301, longitude: 112.9402, name: '编号：,', address: '目的位置' }]);
  });

  it.each([
    ['an empty latitude', '', '112.9402'],
    ['a blank longitude', '28.2301', ' '],
    ['a latitude that is no number', 'north', '112.9402'],
  ])('%s hands the phone\'s map no place at 0', async (_name, latt, lonn) => {
    const page = await open('ab123', latt, lonn);
    page.daoheng();
    const [place] = fake.place.opened;
    expect([place!.latitude, place!.longitude].some(Number.isNaN)).toBe(true);
    expect([place!.latitude, place!.longitude]).not.toContain(0);
  });

  it('navigation names the number and start time; the two shares carry their titles and the summary', async () => {
    const page = await open();
    fake.http.next().respond(200, FULL);
    await flush();
    page.daoheng();
    expect(fake.place.opened[0]!.name).toBe('编号：ab123,2026-03-01 09:30');
    page.shareFriend();
    page.shareFriend1();
    const summary = '编号:ab123,时间:2026-03-01 09:30,气候:多云 21℃';
    expect(fake.share.shared).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: PIC + 'p0.jpg', title: 'OrvantaAPP分享', summary, imageUrl: PIC + 'p0.jpg' },
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 4, href: PIC + 'p0.jpg', title: 'OrvantaAPP分享历程！', summary, imageUrl: PIC + 'p0.jpg' },
    ]);
    // Neither outcome shows anything.
    fake.share.succeed();
    fake.share.fail();
    await flush();
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('without a first photo both shares go out with an empty link and picture', async () => {
    const page = await open();
    fake.http.next().respond(200, "[{gczhaopian1:'p1.jpg',gcbhs11:'ab123'}]");
    await flush();
    page.shareFriend();
    page.shareFriend1();
    expect(fake.share.shared.map((s) => [s.href, s.imageUrl])).toEqual([['', ''], ['', '']]);
  });
});
