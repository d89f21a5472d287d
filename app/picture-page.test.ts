import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fake/index.ts';
import { DetailPage } from '../pages/detail/detail.ts';
import { Detail10Page } from '../pages/detail10/detail10.ts';
import { Detail3Page } from '../pages/detail3/detail3.ts';
import { Detail9Page } from '../pages/detail9/detail9.ts';
import { Shumoneyxian1Page } from '../pages/shumoneyxian1/shumoneyxian1.ts';
import { Shumoneyxianjt1Page } from '../pages/shumoneyxianjt1/shumoneyxianjt1.ts';
import { detailJson, type DetailPayload } from './detail-payload.ts';
import type { PicturePage } from './picture-page.ts';
import { flush, installFake, openPage, signInFake, TEST_SERVER } from './testing.ts';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFake();
  signInFake(fake);
});

const FOLDER = TEST_SERVER + '/jcy/phpinfoH5/xixi/';
const query = (payload: DetailPayload) => ({ detailDate: encodeURIComponent(detailJson(payload)) });

async function open(PageClass: new () => PicturePage, payload: DetailPayload = { id: 17 }): Promise<PicturePage> {
  return openPage(PageClass, query(payload));
}

/** Shown pictures as "k:name". */
function shown(page: PicturePage): string[] {
  return page.shownPictures.map(({ k, address }) => `${k}:${address.slice(FOLDER.length)}`);
}

describe('the picture request', () => {
  it.each([
    [DetailPage, 'jcpinjia111b.php'],
    [Detail3Page, 'jcshiliao111b.php'],
    [Detail10Page, 'jcpinjia111bbaogao.php'],
    [Detail9Page, 'jcpinjia111bbiaogo.php'],
    [Shumoneyxian1Page, 'jcmoneyb.php'],
    [Shumoneyxianjt1Page, 'jcmoneybb.php'],
  ] as const)('%o asks %s under "加载中..." with the account, token and the payload id as temp', async (PageClass, script) => {
    await open(PageClass, { id: '检测 &#1' });
    expect(fake.feedback.loading?.title).toBe('加载中...');
    const call = fake.http.next(script);
    expect(call.method).toBe('GET');
    expect(call.params).toEqual([['jcname', 'abc123'], ['token', 'tok'], ['temp', '检测 &#1']]);
    call.respond(200, "['','a.png',]");
    await flush();
    expect(fake.feedback.loading).toBeNull();
  });

  it('a payload that does not read: no indicator, no request, nothing stored', async () => {
    const page = await openPage(Detail10Page, { detailDate: '%7Bid' });
    expect(fake.http.exchanges).toEqual([]);
    expect(fake.feedback.loadingEvents).toEqual([]);
    expect(fake.store.items.has('mp1')).toBe(false);
    expect(page.data.banner).toEqual({});
  });

  it.each([
    ['status 500', (c: { respond(s: number, t: string): void; fail(): void }) => c.respond(500, "['','a.png',]")],
    ['a failure', (c: { respond(s: number, t: string): void; fail(): void }) => c.fail()],
    ['an unparsable reply', (c: { respond(s: number, t: string): void; fail(): void }) => c.respond(200, '<html>')],
  ])('%s: indicator hidden, no picture, no message', async (_name, answer) => {
    const page = await open(DetailPage);
    answer(fake.http.next());
    await flush();
    expect(fake.feedback.loading).toBeNull();
    expect(shown(page)).toEqual([]);
    expect(fake.feedback.toasts).toEqual([]);
  });
});

describe('PictureReply', () => {
  it.each([
    ['all positions empty', DetailPage, "['','','',null,0,'',]", []],
    ['1 and 3 named, 2 empty', DetailPage, "['','a.png','','c.png',]", ['1:a.png', '3:c.png']],
    ['fewer positions than 5', DetailPage, "['x.png','a.png','b.png',]", ['1:a.png', '2:b.png']],
    ['a sixth name', DetailPage, "['','1.png','2.png','3.png','4.png','5.png','6.png',]", ['1:1.png', '2:2.png', '3:3.png', '4:4.png', '5:5.png']],
    ['a fourth name on a three-picture page', Shumoneyxian1Page, "['','1.png','2.png','3.png','4.png',]", ['1:1.png', '2:2.png', '3:3.png']],
    ['one name on a source page', Shumoneyxianjt1Page, "['','only.png',]", ['1:only.png']],
    ['a number as a name', DetailPage, "['',20170,]", ['1:20170']],
    ['no array', DetailPage, "{a:'a.png'}", []],
    ['sampling: position 1 empty', Detail3Page, "['','','b.png','c.png',]", []],
    ['sampling: positions 0 and 1 only', Detail3Page, "['','a.png',]", ['1:a.png']],
    ['sampling: 1 and 3', Detail3Page, "['','a.png',null,'c.png',]", ['1:a.png', '3:c.png']],
  ] as const)('%s', async (_name, PageClass, reply, pictures) => {
    const page = await open(PageClass);
    fake.http.next().respond(200, reply);
    await flush();
    expect(shown(page)).toEqual(pictures);
  });

  it('fills the fields of its page: red and sdd per picture, or the single sdd of the sampling page', async () => {
    const five = await open(DetailPage);
    fake.http.next().respond(200, "['','a.png','','c.png',]");
    await flush();
    expect(five.data).toMatchObject({ red1: FOLDER + 'a.png', red2: '', red3: FOLDER + 'c.png', sdd1: true, sdd2: false, sdd3: true, sdd4: false, sdd5: false });
    const sampling = await open(Detail3Page);
    fake.http.next().respond(200, "['','a.png',]");
    await flush();
    expect(sampling.data).toMatchObject({ sdd: true, red1: FOLDER + 'a.png', red2: '', red3: '' });
    expect(sampling.data).not.toHaveProperty('sdd1');
  });

  it.each(['../x.png', '..', '%2e%2e', '.%2E', 'a/b.png', 'a\\b.png', 'sub%2Fx.png', 'a.png?x=1', 'a.png#x', 'a\nb.png', '//evil.test/x.png'])(
    'a name that would leave the folder shows no picture: %j',
    async (name) => {
      const page = await open(DetailPage);
      fake.http.next().respond(200, JSON.stringify(['', name, 'ok.png']));
      await flush();
      expect(shown(page)).toEqual(['2:ok.png']);
    },
  );
});

describe('the preview', () => {
  it('a tap on picture 3 opens the preview with picture 3 alone', async () => {
    const page = await open(DetailPage);
    fake.http.next().respond(200, "['','a.png','b.png','c.png',]");
    await flush();
    page.kpj3!();
    expect(fake.preview.shown).toEqual([{ urls: [FOLDER + 'c.png'], current: 0 }]);
  });

  it('a position without a picture opens nothing', async () => {
    const page = await open(Detail3Page);
    fake.http.next().respond(200, "['','a.png',]");
    await flush();
    page.kpj2!();
    expect(fake.preview.shown).toEqual([]);
  });
});

describe('PaidEmailDelivery', () => {
  async function openTemplate(payload: DetailPayload = { id: 17, lianyan: 5 }) {
    const page = await open(Detail10Page, payload);
    fake.http.next('jcpinjia111bbaogao.php').respond(200, "['','a.png',]");
    await flush();
    return page;
  }

  it('writes mp1 and mp2 on opening, before any reply', async () => {
    await open(Detail10Page, { id: 17, lianyan: 5 });
    expect(fake.http.pending).toHaveLength(1);
    expect([fake.store.items.get('mp1'), fake.store.items.get('mp2')]).toEqual(['5', '17']);
  });

  it('price 5, id 17: the dialog names 5, and a confirmation sends gcname 17 with the account as user', async () => {
    const page = await openTemplate();
    void page.sent();
    await flush();
    const [dialog] = fake.feedback.modals;
    expect(dialog).toMatchObject({
      title: '友情提示',
      content: '下载该项目报告模板一次所需5检测币，请检查个人资料页面积分钱包里是否有足够的检测币',
      showCancel: true,
    });
    dialog!.answer(true);
    await flush();
    expect(fake.feedback.loading?.title).toBe('下载中');
    const call = fake.http.next('jichanghezhaoshangchangbaogao.php');
    expect(call.method).toBe('POST');
    expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(call.params).toEqual([['user', 'abc123'], ['token', 'tok'], ['gcname', '17']]);
    call.respond(500, '检测币不足，请先充值');
    await flush();
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.toasts).toEqual([{ title: '检测币不足，请先充值', icon: 'none' }]);
  });

  it('a payload without a price: the text runs from the prefix straight on to "检测币，"', async () => {
    const page = await open(Detail9Page, { id: 'bd0101' });
    void page.sent();
    await flush();
    expect(fake.feedback.modals[0]?.content).toBe('下载该项目EXCEL表格一次所需检测币，请检查个人资料页面积分钱包里是否有足够的检测币');
  });

  it('cancelling sends nothing; two confirmations send two deliveries; a failure says "网络没连上"', async () => {
    const page = await openTemplate();
    void page.sent();
    await flush();
    fake.feedback.modals[0]!.answer(false);
    await flush();
    expect(fake.http.pending).toEqual([]);
    expect(fake.feedback.loadingEvents.at(-1)).toBeNull();
    void page.sent();
    void page.sent();
    await flush();
    fake.feedback.modals[1]!.answer(true);
    fake.feedback.modals[2]!.answer(true);
    await flush();
    const [first, second] = fake.http.pending;
    expect([first?.script, second?.script]).toEqual(['jichanghezhaoshangchangbaogao.php', 'jichanghezhaoshangchangbaogao.php']);
    first!.respond(200, '已发送');
    await flush();
    second!.fail();
    await flush();
    expect(fake.feedback.toastTexts).toEqual(['已发送', '网络没连上']);
  });

  it('works before the pictures arrive and after they failed; the two requests share the one indicator', async () => {
    const page = await open(Detail9Page, { id: 'bd0101', lianyan: '3' });
    void page.sent();
    await flush();
    fake.feedback.modals[0]!.answer(true);
    await flush();
    expect(fake.feedback.loading?.title).toBe('下载中');
    fake.http.next('jcpinjia111bbiaogo.php').fail();
    await flush();
    // The first request to end hides whichever indicator is up.
    expect(fake.feedback.loading).toBeNull();
    fake.http.next('jichanghezhaoshangchangbiaoge.php').respond(200, '已发送至邮箱');
    await flush();
    expect(fake.feedback.toastTexts).toEqual(['已发送至邮箱']);
  });

  it('a form page opened after a template page overwrites mp1 and mp2, and its delivery sends the form', async () => {
    await openTemplate();
    const form = await open(Detail9Page, { id: 'bd0101', lianyan: '3' });
    expect([fake.store.items.get('mp1'), fake.store.items.get('mp2')]).toEqual(['3', 'bd0101']);
    void form.sent();
    await flush();
    expect(fake.feedback.modals[0]?.content).toBe('下载该项目EXCEL表格一次所需3检测币，请检查个人资料页面积分钱包里是否有足够的检测币');
    fake.feedback.modals[0]!.answer(true);
    await flush();
    expect(fake.http.next('jichanghezhaoshangchangbiaoge.php').param('gcname')).toBe('bd0101');
  });

  it('"充值信息" opens the coin page; the other picture pages have no delivery', async () => {
    const page = await openTemplate();
    page.chuzhi1();
    expect(fake.nav.stack).toEqual(['/pages/chuzhi/chuzhi']);
    expect(page.prefetch).toEqual(['/pages/chuzhi/chuzhi']);
    const plain = await open(DetailPage, { id: 1, lianyan: 9 });
    expect(plain.config.delivery).toBeUndefined();
    expect(fake.store.items.get('mp1')).toBe('5');
  });
});
