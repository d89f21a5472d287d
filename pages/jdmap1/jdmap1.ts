import { DEFAULT_CENTER, PageMap } from '../../app/map.ts';
import { decodeParam, Page } from '../../app/page.ts';
import { parseServerReply } from '../../app/reply.ts';
import { at, coordinateOf } from '../../app/values.ts';
import type { MapMarker, Query } from '../../platform/types.ts';

export interface Jdmap1Data {
  latitude: number;
  longitude: number;
  markers: MapMarker[];
}

/** The site markers of a site reply handed over whole: each element of "[" + text + "]" is one. */
export function siteMarkers(text: string): MapMarker[] {
  const list = parseServerReply('[' + text + ']');
  if (!Array.isArray(list)) return [];
  const markers: MapMarker[] = [];
  for (const element of list) {
    const latitude = coordinateOf(at(element, 'latitude'));
    const longitude = coordinateOf(at(element, 'longitude'));
    if (latitude === undefined || longitude === undefined) continue;
    markers.push({ id: '1', iconPath: '/static/P72.png', width: '5upx', height: '5upx', latitude, longitude, label: '此地一检', callout: '你好！' });
  }
  return markers;
}

export class Jdmap1Page extends Page<Jdmap1Data> {
  data: Jdmap1Data = { latitude: DEFAULT_CENTER.latitude, longitude: DEFAULT_CENTER.longitude, markers: [] };
  private readonly map = new PageMap(DEFAULT_CENTER);

  onLoad(query: Query): void {
    const markers = siteMarkers(decodeParam(query.id ?? ''));
    this.setData({ markers });
    this.map.setMarkers(markers);
  }

  attachMap(element: HTMLElement): void {
    this.map.attach(element);
  }

  /** One fix becomes the centre; no further centring follows. */
  onReady(): Promise<void> {
    return this.map.centreOnFix(this);
  }

  onUnload(): void {
    this.map.destroy();
  }
}
