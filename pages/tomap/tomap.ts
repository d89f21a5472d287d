import { decodeParam, Page } from '../../app/page.ts';
import { explicitReply } from '../../app/request.ts';
import { platform } from '../../app/runtime.ts';
import { scriptFileAddress } from '../../app/picture-address.ts';
import { signInParams } from '../../app/signin.ts';
import { at, coordinateOf, displayText, isPresent } from '../../app/values.ts';
import type { Query, ShareOptions } from '../../platform/types.ts';

export interface TomapData {
  laa: string;
  loo: string;
  imgSrc: string;
  imgSrc1: string;
  imgSrc2: string;
  imgSrc3: string;
  imgSrc4: string;
  imgSrc5: string;
  gcbhs1: string;
  finish: string;
  gcbhs3: string;
}

/** The six photo slots and the reply fields that fill them, in screen order. */
export const PHOTO_SLOTS = [
  ['imgSrc', 'gczhaopian'],
  ['imgSrc1', 'gczhaopian1'],
  ['imgSrc2', 'gczhaopian2'],
  ['imgSrc3', 'gczhaopian3'],
  ['imgSrc4', 'gczhaopian4'],
  ['imgSrc5', 'gczhaopian5'],
] as const;

export class TomapPage extends Page<TomapData> {
  data: TomapData = { laa: '', loo: '', imgSrc: '', imgSrc1: '', imgSrc2: '', imgSrc3: '', imgSrc4: '', imgSrc5: '', gcbhs1: '', finish: '', gcbhs3: '' };

  async onLoad(query: Query): Promise<void> {
    const id = decodeParam(query.id ?? '');
    this.setData({ laa: decodeParam(query.latt ?? ''), loo: decodeParam(query.lonn ?? '') });
    const reply = await explicitReply({ script: 'map1tovueB.php', method: 'GET', params: [...signInParams('jcname'), ['idd', id]], loading: '加载中...' });
    const first = at(reply, 0);
    if (first === null || typeof first !== 'object' || Array.isArray(first)) return;
    const patch: Partial<TomapData> = {};
    for (const [slot, field] of PHOTO_SLOTS) {
      const name = at(first, field);
      if (isPresent(name)) patch[slot] = scriptFileAddress(name) ?? '';
    }
    patch.gcbhs1 = displayText(at(first, 'gcbhs11'));
    patch.gcbhs3 = displayText(at(first, 'gcbhs3'));
    patch.finish = displayText(at(first, 'finishmode'));
    this.setData(patch);
  }

  /** Navigation to the marker's position from the page address, whatever the reply did. */
  daoheng(): void {
    const { laa, loo, gcbhs1, finish } = this.data;
    platform().place.openLocation({
      latitude: coordinateOf(laa) ?? NaN,
      longitude: coordinateOf(loo) ?? NaN,
      name: '编号：' + gcbhs1 + ',' + finish,
      address: '目的位置',
    });
  }

  shareFriend(): void {
    this.share({ scene: 'WXSceneSession', type: 0, title: 'OrvantaAPP分享' });
  }

  shareFriend1(): void {
    this.share({ scene: 'WXSceneTimeline', type: 4, title: 'OrvantaAPP分享历程！' });
  }

  private share(how: Pick<ShareOptions, 'scene' | 'type' | 'title'>): void {
    const { imgSrc, gcbhs1, finish, gcbhs3 } = this.data;
    platform()
      .share.share({
        provider: 'weixin',
        ...how,
        href: imgSrc,
        summary: '编号:' + gcbhs1 + ',时间:' + finish + ',气候:' + gcbhs3,
        imageUrl: imgSrc,
      })
      // Neither share reports its outcome.
      .catch(() => undefined);
  }
}
