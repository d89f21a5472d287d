import { passesChecks, type Check } from '../../app/checks.ts';
import { Page } from '../../app/page.ts';
import { PicturePicker, type PicturePickerConfig } from '../../app/picture-picker.ts';
import { platform } from '../../app/runtime.ts';
import { signInParams } from '../../app/signin.ts';
import { StartedProjectLine } from '../../app/started-project.ts';
import { postForStatus } from '../../app/status-reply.ts';
import { DistrictWeatherLookup } from '../../app/weather.ts';
import type { LocalPicture } from '../../platform/types.ts';

export interface TichangqianData {
  shongyichi: string;
  /** The ProjectNumber to send. */
  inputValue: string;
  /** Weather, air temperature (degrees), relative humidity (percent). */
  inputValue1: string;
  inputValue2: string;
  inputValue3: string;
  /** The last successful fix, as decimal text; empty until one. */
  lon: string;
  lat: string;
  imageList: readonly LocalPicture[];
}

export const SITE_PICTURES: PicturePickerConfig = {
  title: '上传项目所在场地项目实物照（最多六张）（如与项目牌合影、现场检测照等）',
  limit: 6,
  limitToast: '图超过6张了',
  quality: 5,
};

/** Typing limits; a weather fill may set longer texts, and those are sent whole. */
export const NUMBER_MAX = 30;
export const WEATHER_MAX = 4;

const POSITION_FAILED = '定位不成，请重新定位';

/**
 * A weather input's text after a keystroke: typing takes at most WEATHER_MAX characters, but a
 * longer text that the weather fill set is only ever shortened by deleting, and what is left
 * stays whole, as the input shows it.
 */
function typedWeather(value: string, before: string): string {
  return value.length > WEATHER_MAX && value.length >= before.length ? value.slice(0, WEATHER_MAX) : value;
}

// In this order; only an empty text fails, nothing is trimmed.
const RECORD_TESTS: readonly Check<TichangqianData>[] = [
  [(d) => d.inputValue === '', '请输入编号'],
  [(d) => d.inputValue1 === '', '请输入天气'],
  [(d) => d.inputValue2 === '', '请输入气温'],
  [(d) => d.inputValue3 === '', '请输入湿度'],
  [(d) => d.lon === '', POSITION_FAILED],
  [(d) => d.lat === '', POSITION_FAILED],
  [(d) => d.imageList.length === 0, '请上传图'],
];

/** "离场前": the on-site record, sent as one form post with its photos. Nothing is cleared after a send. */
export class TichangqianPage extends Page<TichangqianData> {
  data: TichangqianData = { shongyichi: '', inputValue: '', inputValue1: '', inputValue2: '', inputValue3: '', lon: '', lat: '', imageList: [] };
  readonly pictures = new PicturePicker(SITE_PICTURES, this);

  onLoad(): void {
    StartedProjectLine.load(this);
  }

  onUnload(): void {
    this.pictures.releaseAll();
  }

  onKeyInput(value: string): void {
    this.setData({ inputValue: value.slice(0, NUMBER_MAX) });
  }
  onKeyInput1(value: string): void {
    this.setData({ inputValue1: typedWeather(value, this.data.inputValue1) });
  }
  onKeyInput2(value: string): void {
    this.setData({ inputValue2: typedWeather(value, this.data.inputValue2) });
  }
  onKeyInput3(value: string): void {
    this.setData({ inputValue3: typedWeather(value, this.data.inputValue3) });
  }

  /** A tap on the started project's number. */
  inputname1(): void {
    StartedProjectLine.copy(this);
  }

  /** "参考高德公司发布的气象": the district's weather replaces the three inputs; a failed look-up changes nothing. */
  async gaodenf(): Promise<void> {
    const weather = await DistrictWeatherLookup();
    if (weather) this.setData({ inputValue1: weather.weather, inputValue2: weather.temperature, inputValue3: weather.humidity });
  }

  /** "定位": a fix without an address; a failure keeps the last fix. */
  async locat(): Promise<void> {
    const { position, feedback } = platform();
    let fix;
    try {
      fix = await position.getPosition({ geocode: false });
    } catch {
      if (!this.closed) feedback.toast({ title: POSITION_FAILED, icon: 'none' });
      return;
    }
    if (this.closed) return;
    this.setData({ lon: String(fix.longitude), lat: String(fix.latitude) });
    feedback.toast({ title: '定位成功', icon: 'none' });
  }

  chooseImage(): Promise<void> {
    return this.pictures.choose();
  }
  previewImage(index: number): void {
    this.pictures.preview(index);
  }
  delect(index: number): Promise<void> {
    return this.pictures.remove(index);
  }

  /** "提交": the tests in order, then the record with its pictures as parts "0" to "5". */
  async register(): Promise<void> {
    const account = signInParams('user');
    if (!passesChecks(RECORD_TESTS, this.data)) return;
    const { inputValue, lon, lat, inputValue1, inputValue2, inputValue3, imageList } = this.data;
    await postForStatus({
      script: 'jichanghezhaoshangchangB1.php',
      fields: [...account, ['gcname', inputValue], ['lng', lon], ['lat', lat], ['tianqi', inputValue1], ['qiwen', inputValue2], ['widun', inputValue3]],
      pictures: imageList,
    });
  }
}
