import { perFrame } from '../../app/frame.ts';
import { readStoredText, writeStoredText } from '../../app/device-store.ts';
import { navigateTo } from '../../app/navigate.ts';
import { Page } from '../../app/page.ts';
import { parseServerReply, type ReplyValue } from '../../app/reply.ts';
import { downloadFile, explicitReply, explicitRequest } from '../../app/request.ts';
import { platform } from '../../app/runtime.ts';
import { scriptFileAddress, videoFilePath } from '../../app/picture-address.ts';
import { signInParams } from '../../app/signin.ts';
import { StartedProjectLine, type StartedProjectFields } from '../../app/started-project.ts';
import { at, displayText, equalsNumber, greaterThan, isEmpty, isPresent } from '../../app/values.ts';

/** The last number that showed a started project; this page's own key. */
export const LAST_NUMBER_KEY = 'gcxminput1';

/** The six stages of the timeline, in screen order. */
export const STAGE_TITLES = ['在场启动', '报告编写', '报告审核', '报告批准', '报告加急', '报告讲解'] as const;

/** Photo keys in the order the thumbnails show. */
export const PHOTO_KEYS = ['80', '36', '37', '38', '39', '40'] as const;

export interface GcjdData extends StartedProjectFields {
  /** The number that last showed a started project, as read on opening. */
  lastNumber: string;
  /** Whether each of the six stages is marked, and its time. */
  marked: boolean[];
  times: string[];
  contactName: string;
  telephone: string;
  reportNumber: string;
  /** Thumbnail addresses in key order; empty where the reply named no photo. */
  photos: string[];
  video: string;
  auditText: string;
  /** The refusal reason, shown only when the audit state is 2. */
  reason: string;
  showReason: boolean;
  /** The download's progress in percent. */
  progress: number;
}

function timeline(): Omit<GcjdData, keyof StartedProjectFields | 'lastNumber'> {
  return {
    marked: [false, false, false, false, false, false],
    times: ['', '', '', '', '', ''],
    contactName: '',
    telephone: '',
    reportNumber: '',
    photos: ['', '', '', '', '', ''],
    video: '',
    auditText: '',
    reason: '',
    showReason: false,
    progress: 0,
  };
}

export function auditText(state: ReplyValue | undefined): string {
  if (equalsNumber(state, 1)) return '审核通过';
  if (equalsNumber(state, 2)) return '审核未通过！请重新提交！';
  if (equalsNumber(state, 3)) return '审核中！';
  return '未审核';
}

const NOT_FOUND = '查询不成功或项目未启动';
const ASK_NUMBER = '请输入编号';
const DOWNLOAD_FAILED = '网络异常,请重新下载！';

function toast(title: string): void {
  platform().feedback.toast({ title, icon: 'none' });
}

export class GcjdPage extends Page<GcjdData> {
  data: GcjdData = { shongyichi: '', inputValue: '', lastNumber: '', ...timeline() };
  readonly prefetch = ['/pages/jdmap1/jdmap1'] as const;
  /** The saved video's path, while the page is open. */
  private savedPath: string | undefined;
  /** Stops the download under way, if any: a page that has gone fetches no more of its video. */
  private stopDownload: AbortController | undefined;
  /** Counts the resets of the timeline, so that a download begun before one keeps out of it. */
  private generation = 0;
  private readonly progress = perFrame<number>((n) => this.setData({ progress: n }));

  onLoad(): void {
    StartedProjectLine.load(this);
    this.setData({ lastNumber: readStoredText(LAST_NUMBER_KEY) });
  }

  onUnload(): void {
    this.progress.cancel();
    this.stopDownload?.abort();
  }

  onKeyInput(value: string): void {
    this.setData({ inputValue: value });
  }

  /** The started project's number into the input. */
  copyStarted(): void {
    StartedProjectLine.copy(this);
  }

  /** The last number into the input. */
  copyLast(): void {
    this.setData({ inputValue: this.data.lastNumber });
  }

  async finda(): Promise<void> {
    const number = this.data.inputValue;
    if (number === '') return toast(ASK_NUMBER);
    const reply = await explicitReply({
      script: 'cus-project-jdt-ajaxB.php',
      method: 'GET',
      params: [...signInParams('jcname'), ['id', number]],
      loading: '查找中',
    });
    // A reply that comes after the page closed is no longer the inspector's question.
    if (reply !== undefined && !this.closed) this.applyProgress(reply, number);
  }

  /** The stage marking of one reply, for the number that was asked about. */
  applyProgress(reply: ReplyValue, number: string): void {
    const s = at(reply, 2);
    if (isEmpty(s)) return toast(NOT_FOUND);
    // A new project's reply starts from a clean timeline: nothing of an earlier one stays.
    this.savedPath = undefined;
    this.progress.cancel();
    this.generation++;
    const next: GcjdData = { ...this.data, ...timeline() };
    if (!greaterThan(s, 0)) {
      this.setData(next);
      return toast(NOT_FOUND);
    }
    writeStoredText(LAST_NUMBER_KEY, number);
    const field = (key: number | string) => displayText(at(reply, key));
    const mark = (stage: number, time: string) => {
      next.marked[stage - 1] = true;
      next.times[stage - 1] = time;
    };
    mark(1, field(81));
    next.photos = PHOTO_KEYS.map((key) => (isPresent(at(reply, key)) ? scriptFileAddress(at(reply, key)) ?? '' : ''));
    if (greaterThan(s, 1)) {
      mark(2, field(95));
      next.contactName = field(85);
      next.telephone = field(83);
    }
    if (greaterThan(s, 2)) mark(3, field(97));
    if (greaterThan(s, 3)) {
      mark(4, field(98));
      next.reportNumber = field(42);
    }
    if (greaterThan(s, 4) && equalsNumber(at(reply, 3), 1) && equalsNumber(at(reply, 4), 1)) mark(5, field(5));
    if (greaterThan(s, 5) && equalsNumber(at(reply, 7), 1)) {
      mark(6, field(9));
      next.video = field(8);
      next.auditText = auditText(at(reply, 6));
      if (equalsNumber(at(reply, 6), 2)) {
        next.showReason = true;
        next.reason = field(1);
      }
    }
    this.setData(next);
  }

  /** The map icon: the site of the number in the input now. */
  async openmap(): Promise<void> {
    const number = this.data.inputValue;
    if (number === '') return toast(ASK_NUMBER);
    const text = await explicitRequest({
      script: 'cus-project-jdt-ajax1101.php',
      method: 'GET',
      params: [...signInParams('jcname1'), ['id', number]],
      loading: '查找中',
    });
    // Once the page has closed, a late reply opens no site map over whatever page stands now.
    if (text === undefined || this.closed) return;
    const reply = parseServerReply(text);
    if (reply === undefined) return;
    const jclat = at(reply, 'jclat');
    // A missing jclat is no "0": only a recorded empty or zero position means no site.
    if (jclat !== undefined && equalsNumber(jclat, 0)) return toast('该工程项目未踩点');
    navigateTo('/pages/jdmap1/jdmap1', { id: text });
  }

  /** The download line: fetch the video, keep it on the device, open it. */
  async xizhai(): Promise<void> {
    const path = videoFilePath(this.data.video);
    // No name, or one that would leave the video folder: nothing is fetched, and the download fails as one would.
    if (path === undefined) return toast(DOWNLOAD_FAILED);
    const { feedback, files, documents } = platform();
    const generation = this.generation;
    const current = () => generation === this.generation;
    feedback.showLoading({ title: '加载中...', mask: true });
    const stop = new AbortController();
    this.stopDownload = stop;
    const result = await downloadFile({ path, onProgress: (n) => current() && this.progress.push(n), signal: stop.signal });
    if (current()) this.progress.flush();
    feedback.hideLoading();
    if (!result || result.status !== 200) {
      if (!this.closed) toast(DOWNLOAD_FAILED);
      return;
    }
    let saved: string;
    try {
      saved = await files.save(result.file, path);
    } catch {
      // Not kept: not opened, nothing remembered, nothing shown.
      return;
    }
    if (this.closed || !current()) return;
    this.savedPath = saved;
    documents.openDocument(saved).catch(() => undefined);
  }

  /** "再次查看": the saved video again. */
  xiahun(): void {
    if (this.savedPath === undefined) return toast('请先下载并查看！');
    platform().documents.openDocument(this.savedPath).catch(() => undefined);
  }

  preview(index: number): void {
    const url = this.data.photos[index];
    if (url) platform().preview.show({ urls: [url], current: 0 });
  }

  dial(): void {
    if (this.data.telephone !== '') platform().dialler.makePhoneCall(this.data.telephone);
  }
}
