import { readStoredText, writeStoredText } from '../../app/device-store.ts';
import { Page } from '../../app/page.ts';
import { explicitRequest, NETWORK_DOWN, showTextReply } from '../../app/request.ts';
import { platform } from '../../app/runtime.ts';
import { signInParams } from '../../app/signin.ts';
import { DistrictWeatherLookup, WeatherLines } from '../../app/weather.ts';
import type { DrawCall, LocalPicture } from '../../platform/types.ts';

export const CANVAS_ID = 'firstCanvas';
export const STAMP_PICTURE = '/static/P77.png';
export const STAMP_LABEL = 'Orvanta加戳';
const TEXT_SIZE = 10;
const TEXT_COLOR = '#8a2929';
/** Between the canvas reporting the drawing done and the export. */
export const EXPORT_DELAY_MS = 1000;

/** The stamp settings and the photo log, kept in the device store; all emptied when the page opens. */
const SETTING_KEYS = ['city1', 'ggg1', 'hhh1', 'ddd1', 'lon1', 'lat1', 'zhao', 'input1', 'input2', 'input3', 'input4', 'p7'] as const;
type SettingKey = (typeof SETTING_KEYS)[number];
const SERIAL_KEY = 'zpgs1';

/** What a shot reads of the settings, at the moment it is taken. */
export type WatermarkSettings = Record<Exclude<SettingKey, 'zhao' | 'p7'>, string>;

function serial(): number {
  const n = Number.parseInt(readStoredText(SERIAL_KEY), 10);
  return Number.isSafeInteger(n) && n > 0 ? n : 1;
}

function readSettings(): WatermarkSettings {
  const read = <K extends keyof WatermarkSettings>(...keys: K[]) => Object.fromEntries(keys.map((k) => [k, readStoredText(k)])) as Record<K, string>;
  return read('city1', 'ggg1', 'hhh1', 'ddd1', 'lon1', 'lat1', 'input1', 'input2', 'input3', 'input4');
}

/** The current moment in UTC, "2026-03-02T08:20:05.123Z". */
export function timeText(now: Date): string {
  return now.toISOString();
}

/** One photo's entry in the log. */
export function logEntry(n: number, s: Pick<WatermarkSettings, 'input3' | 'input4'>): string {
  return '|' + String(n) + '.检测位置：' + s.input3 + '.备注：' + s.input4;
}

/**
 * The stamped drawing of a photo w × h px, in drawing order: the photo, the stamp picture, the
 * label, the serial, then each fact line whose source is set. The remark is never drawn.
 */
export function stampCalls(photo: string, w: number, h: number, n: number, s: WatermarkSettings): DrawCall[] {
  const text = (t: string, x: number, y: number): DrawCall => ({ kind: 'text', text: t, x, y, fontSize: TEXT_SIZE, color: TEXT_COLOR });
  const calls: DrawCall[] = [
    { kind: 'picture', src: photo, x: 0, y: 0, width: w, height: h },
    { kind: 'picture', src: STAMP_PICTURE, x: 0.8 * w, y: 0.05 * h, width: 0.1 * w, height: 0.1 * w },
    text(STAMP_LABEL, 0.8 * w, 0.25 * h),
    text(String(n), 0.8 * w, 0.3 * h),
  ];
  const lines: Array<[boolean, number, string]> = [
    [s.ddd1 !== '', 0.75, s.ddd1],
    [s.ggg1 !== '', 0.8, s.ggg1 + s.hhh1],
    [s.lon1 !== '', 0.85, s.city1 + s.lon1 + '/' + s.lat1],
    [s.input2 !== '', 0.9, '工程名称：' + s.input2],
    [s.input3 !== '', 0.95, '检测部位：' + s.input3],
    [s.input1 !== '', 1.0, '检测单位：' + s.input1],
  ];
  for (const [drawn, y, t] of lines) if (drawn) calls.push(text(t, 0.05 * w, y * h));
  return calls;
}

export interface PhotoData {
  switch1: boolean;
  switch2: boolean;
  switch3: boolean;
  switch4: boolean;
  input1: string;
  input2: string;
  input3: string;
  input4: string;
  /** The last stamped photo's local address; empty before the first. */
  src: string;
  /** The canvas's size in px, set at each shot. */
  w: number;
  h: number;
}

/** The inspection camera: photos stamped with the chosen facts, saved to the album and logged. */
export class PhotoPage extends Page<PhotoData> {
  data: PhotoData = { switch1: false, switch2: false, switch3: false, switch4: false, input1: '', input2: '', input3: '', input4: '', src: '', w: 0, h: 0 };

  /**
   * One canvas serves every shot. A shot taken while an earlier one is still drawn, waited for or
   * exported waits for that export to end, so that no exported photo mixes two shots.
   */
  private canvasFree: Promise<void> = Promise.resolve();
  private shown: LocalPicture | undefined;
  private readonly held = new Set<LocalPicture>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopWait: (() => void) | undefined;

  onLoad(): void {
    for (const key of SETTING_KEYS) writeStoredText(key, '');
    writeStoredText(SERIAL_KEY, '1');
  }

  onUnload(): void {
    clearTimeout(this.timer);
    this.stopWait?.();
    const { picker } = platform();
    for (const picture of this.held) picker.release(picture);
    this.held.clear();
    if (this.shown) picker.release(this.shown);
    this.shown = undefined;
  }

  /** "天气状况". */
  async switch1Change(on: boolean): Promise<void> {
    this.setData({ switch1: on });
    if (!on) {
      for (const key of ['city1', 'ggg1', 'hhh1']) writeStoredText(key, '');
      return;
    }
    if (readStoredText('city1') !== '') return;
    const weather = await DistrictWeatherLookup();
    // Stored whatever the switch shows by now; a closed page's look-up is not its successor's.
    if (!weather || this.closed) return;
    const { line1, line2 } = WeatherLines(weather);
    writeStoredText('city1', weather.district);
    writeStoredText('ggg1', line1);
    writeStoredText('hhh1', line2);
  }

  /** "日期时间": the time is taken once, here. */
  switch2Change(on: boolean): void {
    this.setData({ switch2: on });
    writeStoredText('ddd1', on ? timeText(new Date()) : '');
  }

  /** "经纬度". */
  async switch3Change(on: boolean): Promise<void> {
    this.setData({ switch3: on });
    if (!on) {
      writeStoredText('lon1', '');
      writeStoredText('lat1', '');
      return;
    }
    const { position, feedback } = platform();
    let fix;
    try {
      fix = await position.getPosition({ geocode: false });
    } catch {
      if (!this.closed) feedback.toast({ title: '定位不成，请重新定位', icon: 'none' });
      return;
    }
    if (this.closed) return;
    feedback.toast({ title: '定位成功', icon: 'none' });
    writeStoredText('lon1', String(fix.longitude));
    writeStoredText('lat1', String(fix.latitude));
  }

  /** "保留原照". */
  switch4Change(on: boolean): void {
    this.setData({ switch4: on });
    writeStoredText('zhao', on ? '1' : '');
  }

  onKeyInput1(text: string): void {
    this.typed('input1', text);
  }

  onKeyInput2(text: string): void {
    this.typed('input2', text);
  }

  onKeyInput3(text: string): void {
    this.typed('input3', text);
  }

  onKeyInput4(text: string): void {
    this.typed('input4', text);
  }

  /** Each keystroke stores the input's whole text. */
  private typed(key: 'input1' | 'input2' | 'input3' | 'input4', text: string): void {
    this.setData({ [key]: text });
    writeStoredText(key, text);
  }

  /** "拍照": takes, stamps, saves and logs one photo. Every failure on the way is silent. */
  async takePhoto(): Promise<void> {
    const { picker, album, pictureSize } = platform();
    let photo: LocalPicture | null;
    try {
      photo = await picker.choose({ sources: ['camera'], sizeTypes: ['compressed', 'original'] });
    } catch {
      return;
    }
    if (!photo) return;
    if (this.closed) {
      picker.release(photo);
      return;
    }
    this.held.add(photo);
    if (readStoredText('zhao') === '1') album.save(photo).catch(() => undefined);
    let size;
    try {
      size = await pictureSize.size(photo);
    } catch {
      this.drop(photo);
      return;
    }
    const settings = readSettings();
    const turn = this.canvasFree.then(() => this.stamp(photo, size.width / 3, size.height / 3, settings));
    this.canvasFree = turn.catch(() => undefined);
    await turn;
  }

  /** Draws, waits, exports, shows, saves and logs one photo; resolves when the canvas is free again. */
  private async stamp(photo: LocalPicture, w: number, h: number, settings: WatermarkSettings): Promise<void> {
    if (this.closed) return this.drop(photo);
    const { canvas, album, feedback, picker } = platform();
    this.setData({ w, h });
    const n = serial();
    try {
      await canvas.draw(CANVAS_ID, { width: w, height: h }, stampCalls(photo.path, w, h, n, settings));
    } catch {
      return;
    } finally {
      this.drop(photo);
    }
    if (!(await this.wait(EXPORT_DELAY_MS))) return;
    let stamped: LocalPicture;
    try {
      stamped = await canvas.exportArea(CANVAS_ID, { x: 0, y: 0, width: w, height: h });
    } catch {
      return;
    }
    if (this.closed) {
      picker.release(stamped);
      return;
    }
    if (this.shown) picker.release(this.shown);
    this.shown = stamped;
    this.setData({ src: stamped.path });
    album.save(stamped).then(
      () => feedback.toast({ title: '保存成功', icon: 'none' }),
      () => undefined,
    );
    // Logged at once: the album's answer is not waited for.
    writeStoredText('p7', readStoredText('p7') + logEntry(n, settings));
    writeStoredText(SERIAL_KEY, String(n + 1));
  }

  private drop(photo: LocalPicture): void {
    if (this.held.delete(photo)) platform().picker.release(photo);
  }

  /** Resolves true after the delay, or false at once when the page closes first. */
  private wait(ms: number): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.stopWait = () => resolve(false);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.stopWait = undefined;
        resolve(true);
      }, ms);
    });
  }

  /** The shown photo, full screen. */
  preview(): void {
    if (this.data.src !== '') platform().preview.show({ urls: [this.data.src], current: 0 });
  }

  /** "汇总发送至本人邮箱": the whole log since the page opened, mailed by the server. */
  async huisum(): Promise<void> {
    if (serial() === 1) {
      platform().feedback.toast({ title: '请先拍一张照', icon: 'none' });
      return;
    }
    const text = await explicitRequest({
      script: 'jichanghezhaoshangchangphoto.php',
      method: 'GET',
      params: [...signInParams('user'), ['gcname', readStoredText('input1')], ['weizhi', readStoredText('p7')]],
      loading: '上传中',
      failureToast: NETWORK_DOWN,
    });
    if (text !== undefined) showTextReply(text);
  }
}
