import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installFake, openPage, TEST_SERVER } from '../../app/testing.ts';
import type { FakePlatform } from '../../platform/fake/index.ts';
import type { LocalPicture } from '../../platform/types.ts';
import { TichangqianPage } from './tichangqian.ts';

const SCRIPT = 'jichanghezhaoshangchangB1.php';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFake();
  fake.store.items.set('account11', 'jcy2026');
  fake.store.items.set('token', 'tok1');
});

async function addPicture(page: TichangqianPage): Promise<LocalPicture> {
  void page.chooseImage();
  fake.picker.pick();
  await flush();
  const kept = fake.compressor.succeed();
  await flush();
  return kept;
}

async function fixAt(page: TichangqianPage, longitude: number, latitude: number): Promise<void> {
  void page.locat();
  fake.position.fix({ longitude, latitude });
  await flush();
}

/** Number, weather, temperature and humidity typed, a fix and one picture. */
async function filledPage(): Promise<TichangqianPage> {
  const page = await openPage(TichangqianPage);
  page.onKeyInput('xm12345');
  page.onKeyInput1('晴');
  page.onKeyInput2('21');
  page.onKeyInput3('64');
  await fixAt(page, 112.93875, 28.228);
  await addPicture(page);
  fake.feedback.toasts.length = 0;
  return page;
}

async function submit(page: TichangqianPage): Promise<void> {
  void page.register();
  await flush();
}

describe('tests on "提交", in order', () => {
  it('with every field empty shows only "请输入编号"', async () => {
    const page = await openPage(TichangqianPage);
    await submit(page);
    expect(fake.feedback.toastTexts).toEqual(['请输入编号']);
    expect(fake.http.exchanges).toEqual([]);
  });

  it.each<[string, (p: TichangqianPage) => void, string]>([
    ['weather empty', (p) => p.onKeyInput1(''), '请输入天气'],
    ['temperature empty', (p) => p.onKeyInput2(''), '请输入气温'],
    ['humidity empty', (p) => p.onKeyInput3(''), '请输入湿度'],
    ['no fix', (p) => p.setData({ lon: '', lat: '' }), '定位不成，请重新定位'],
    ['no latitude', (p) => p.setData({ lat: '' }), '定位不成，请重新定位'],
    ['no picture', (p) => p.setData({ imageList: [] }), '请上传图'],
  ])('%s → "%s", nothing sent', async (_name, change, toast) => {
    const page = await filledPage();
    change(page);
    await submit(page);
    expect(fake.feedback.toastTexts).toEqual([toast]);
    expect(fake.http.exchanges).toEqual([]);
  });

  it('blanks pass: nothing is trimmed and the number is not held to a rule', async () => {
    const page = await filledPage();
    page.onKeyInput(' ');
    await submit(page);
    expect(fake.http.next(SCRIPT).param('gcname')).toBe(' ');
  });
});

describe('sending the record', () => {
  it('sends the eight text fields in order, then the pictures as "0", "1" after the second of three was removed', async () => {
    const page = await filledPage();
    const second = await addPicture(page);
    const third = await addPicture(page);
    const first = page.data.imageList[0];
    void page.delect(1);
    await flush();
    expect(fake.feedback.modals[0]).toMatchObject({ title: '提示', content: '是否删除该图片？' });
    fake.feedback.modals[0]?.answer(true);
    await flush();
    expect(fake.pictures.released).toContain(second.path);
    await submit(page);
    const call = fake.http.next(SCRIPT);
    expect(call.url).toBe(`${TEST_SERVER}/jcy/phpinfoH5/xixi/${SCRIPT}`);
    expect(call.params).toEqual([
      ['user', 'jcy2026'],
      ['token', 'tok1'],
      ['gcname', 'xm12345'],
      ['lng', '112.93875'],
      ['lat', '28.228'],
      ['tianqi', '晴'],
      ['qiwen', '21'],
      ['widun', '64'],
    ]);
    expect(call.upload?.files).toEqual([
      { name: '0', file: first },
      { name: '1', file: third },
    ]);
    expect(fake.feedback.loading?.title).toBe('上传中');
    call.respond(200, "{isSuccess1:'现场记录已提交',}");
    await flush();
    expect(fake.feedback.toastTexts).toEqual(['现场记录已提交']);
    expect(page.data.imageList).toEqual([first, third]);
    expect(page.data.inputValue).toBe('xm12345');
  });

  it('a second tap sends again while the first is under way; status 500 and a failure each end their own', async () => {
    const page = await filledPage();
    await submit(page);
    await submit(page);
    const [one, two] = fake.http.pending;
    one?.respond(500, '');
    await flush();
    expect(fake.feedback.toastTexts).toEqual([]);
    two?.fail();
    await flush();
    expect(fake.feedback.toastTexts).toEqual(['网络没连上']);
    expect(fake.feedback.loading).toBeNull();
    await submit(page);
    expect(fake.http.pending).toHaveLength(1);
  });
});

describe('number, weather and position', () => {
  it('a tap on the started number replaces what was typed; typing then edits it, and the text shown is sent', async () => {
    fake.store.items.set('gcxmname', '');
    const page = await filledPage();
    expect(page.data.shongyichi).toBe('1234a00002');
    page.inputname1();
    expect(page.data.inputValue).toBe('1234a00002');
    page.onKeyInput('1234a0000');
    await submit(page);
    expect(fake.http.next(SCRIPT).param('gcname')).toBe('1234a0000');
  });

  it('typing takes at most 30 characters for the number, 4 for the three weather inputs', async () => {
    const page = await openPage(TichangqianPage);
    page.onKeyInput('x'.repeat(31));
    page.onKeyInput1('雷阵雨转晴');
    page.onKeyInput2('-12.5');
    expect([page.data.inputValue.length, page.data.inputValue1, page.data.inputValue2]).toEqual([30, '雷阵雨转', '-12.']);
  });

  it('the weather fill replaces all three typed values, longer texts whole, and takes nothing for the position', async () => {
    const page = await filledPage();
    void page.gaodenf();
    await flush();
    fake.position.fix({ latitude: 1, longitude: 2, address: { district: '岳麓区' } });
    await flush();
    fake.http.next().respond(200, JSON.stringify({ lives: [{ weather: '雷阵雨伴有冰雹', temperature: '-3', humidity: '100' }] }));
    await flush();
    expect(page.data).toMatchObject({ inputValue1: '雷阵雨伴有冰雹', inputValue2: '-3', inputValue3: '100', lon: '112.93875', lat: '28.228' });
    expect([fake.feedback.toasts, fake.feedback.loadingEvents]).toEqual([[], []]);
    await submit(page);
    expect(fake.http.next(SCRIPT).param('tianqi')).toBe('雷阵雨伴有冰雹');
    // Deleting from the filled text keeps the rest whole; it is not cut to the typing limit.
    page.onKeyInput1('雷阵雨伴有冰');
    expect(page.data.inputValue1).toBe('雷阵雨伴有冰');
  });

  it.each<[string, () => void]>([
    ['position refused', () => fake.position.refuse()],
    ['no address', () => fake.position.fix({ latitude: 1, longitude: 2 })],
    ['service down', () => (fake.position.fix({ latitude: 1, longitude: 2, address: { district: '岳麓区' } }), undefined)],
  ])('a fill that fails (%s) leaves the typed values and shows nothing', async (_name, answer) => {
    const page = await filledPage();
    void page.gaodenf();
    await flush();
    answer();
    await flush();
    for (const pending of fake.http.pending) pending.fail();
    await flush();
    expect(page.data).toMatchObject({ inputValue1: '晴', inputValue2: '21', inputValue3: '64' });
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('"定位" asks for a fix without an address: "定位成功"; a failure says so and keeps the last fix', async () => {
    const page = await openPage(TichangqianPage);
    await fixAt(page, 112.5, 28.1);
    expect(fake.calls.find((c) => c.method === 'getPosition')?.args).toEqual([{ geocode: false }]);
    void page.locat();
    fake.position.fail();
    await flush();
    expect(fake.feedback.toastTexts).toEqual(['定位成功', '定位不成，请重新定位']);
    expect([page.data.lon, page.data.lat]).toEqual(['112.5', '28.1']);
  });
});

describe('pictures', () => {
  it('a seventh picture shows "图超过6张了" and the list keeps its six; pictures are compressed at quality 5', async () => {
    const page = await openPage(TichangqianPage);
    for (let i = 0; i < 6; i++) await addPicture(page);
    void page.chooseImage();
    await flush();
    expect(fake.picker.pendingCount).toBe(0);
    expect(fake.feedback.toastTexts).toEqual(['图超过6张了']);
    expect(page.data.imageList).toHaveLength(6);
    expect(fake.calls.filter((c) => c.method === 'compress').every((c) => c.args[1] === 5)).toBe(true);
  });

  it('a cancelled removal keeps the picture; a thumbnail previews the whole list; closing releases every picture', async () => {
    const page = await openPage(TichangqianPage);
    const a = await addPicture(page);
    const b = await addPicture(page);
    void page.delect(0);
    await flush();
    fake.feedback.modals[0]?.answer(false);
    await flush();
    expect(page.data.imageList).toEqual([a, b]);
    page.previewImage(1);
    expect(fake.preview.shown).toEqual([{ urls: [a.path, b.path], current: 1 }]);
    page.close();
    expect(fake.pictures.held).toEqual([]);
  });
});
