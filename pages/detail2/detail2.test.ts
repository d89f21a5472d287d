import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installFake, openPage } from '../../app/testing.ts';
import { diji } from '../../content/methods/diji.ts';
import { sunli } from '../../content/methods/sunli.ts';
import { xialian } from '../../content/methods/xialian.ts';
import { xiaofang } from '../../content/methods/xiaofang.ts';
import { zhuti } from '../../content/methods/zhuti.ts';
import type { FakePlatform } from '../../platform/fake/index.ts';
import { Detail2Page } from './detail2.ts';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFake();
  fake.store.items.set('account11', 'abc123');
  fake.store.items.set('token', 'tok');
});

const payload = (id: unknown) => ({ detailDate: encodeURIComponent(JSON.stringify({ id })) });

async function show(reply: string, status = 200) {
  const page = await openPage(Detail2Page, payload('ff-15'));
  fake.http.next('jcff111b.php').respond(status, reply);
  await vi.waitFor(async () => {
    await flush();
    return true;
  });
  await flush(30);
  return page;
}

const blank = { n1: '', n2: '', n3: '', n4: '' };

describe('method page', () => {
  it('asks "jcff111b.php" with the account, token and the row id as temp; no indicator', async () => {
    await openPage(Detail2Page, payload('检测 &#+"'));
    expect(fake.http.next('jcff111b.php').params).toEqual([
      ['jcname', 'abc123'],
      ['token', 'tok'],
      ['temp', '检测 &#+"'],
    ]);
    expect(fake.feedback.loadingEvents).toEqual([]);
  });

  it.each([
    ["['', '6', '15']", xialian[14]],
    ['[0, 6, 15]', xialian[14]],
    ["{1: ' 2 ', 2: '3'}", diji[2]],
    ["['ignored', 1, 24]", zhuti[23]],
    ["['', 4, 1]", sunli[0]],
    ["['', 5, 15]", xiaofang[14]],
  ])('%s shows that entry whole', async (reply, entry) => {
    const page = await show(reply);
    expect(page.data).toMatchObject({ n1: entry!.fanfai, n2: entry!.value1, n3: entry!.value2 ?? '', n4: entry!.value3 ?? '' });
  });

  it.each([
    ["['', 1, 25]"],
    ["['', 1, 0]"],
    ["['', 1, 2.5]"],
    ["['', 0, 1]"],
    ["['', 9, 1]"],
    ["['', 'x', 1]"],
    ["['', 1]"],
    ['[]'],
    ['not a reply'],
  ])('%s leaves the page blank', async (reply) => {
    const page = await show(reply);
    expect(page.data).toMatchObject(blank);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('status 500 and a failed request leave it blank without a message', async () => {
    expect((await show("['', 1, 1]", 500)).data).toMatchObject(blank);
    const page = await openPage(Detail2Page, payload(1));
    fake.http.next().fail();
    await flush();
    expect(page.data).toMatchObject(blank);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('a payload that reads neither way sends nothing', async () => {
    await openPage(Detail2Page, { detailDate: '%E0%A4%A' });
    await openPage(Detail2Page, {});
    expect(fake.http.pending).toEqual([]);
  });

  it('zhuti entry 20 starts on the line under its title and carries its whole first part', async () => {
    const page = await show("['', 1, 20]");
    expect(page.data.n2.startsWith('\n')).toBe(true);
    expect(page.data.n2).toHaveLength(2425);
  });
});
