import { beforeEach, describe, expect, it } from 'vitest';
import { pageAddress } from '../../app/navigate.ts';
import { parseUrl } from '../../app/page.ts';
import { flush, installFake, openPage } from '../../app/testing.ts';
import type { FakePlatform } from '../../platform/fake/index.ts';
import { Jdmap1Page } from './jdmap1.ts';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFake();
});

async function open(reply: string): Promise<Jdmap1Page> {
  const page = await openPage(Jdmap1Page, parseUrl(pageAddress('/pages/jdmap1/jdmap1', { id: reply })).query);
  page.attachMap({} as HTMLElement);
  void page.onReady();
  await flush();
  return page;
}

describe('the site map', () => {
  it('draws one marker from the site reply, labelled and with its callout, and sends nothing', async () => {
    await open("{jclat:'1',latitude:'28.2301',longitude:'112.9402',}");
    expect(fake.map.view.markers).toEqual([
      { id: '1', iconPath: '/static/P72.png', width: '5upx', height: '5upx', latitude: 28.2301, longitude: 112.9402, label: '此地一检', callout: '你好！' },
    ]);
    expect(fake.map.view.options).toMatchObject({ scale: 16, showLocation: true, center: { latitude: 28.23, longitude: 112.99 } });
    expect(fake.http.exchanges).toEqual([]);
  });

  it('centres on the first fix only', async () => {
    await open("{latitude:1,longitude:2}");
    fake.position.fix({ latitude: 28.1, longitude: 112.8 });
    await flush();
    expect(fake.map.view.center).toEqual({ latitude: 28.1, longitude: 112.8 });
    expect(fake.position.pendingCount).toBe(0);
  });

  it('stays centred on 28.23, 112.99 without a fix', async () => {
    await open('{latitude:1,longitude:2}');
    fake.position.refuse();
    await flush();
    expect(fake.map.view.center).toEqual({ latitude: 28.23, longitude: 112.99 });
  });

  it.each([['not a literal at all'], ["{latitude:'north',longitude:'x'}"], ["{latitude:'',longitude:' '}"], ['']])('%j leaves the map without a marker', async (reply) => {
    await open(reply);
    expect(fake.map.view.markers).toEqual([]);
  });
});
