import type { PictureFile } from '../platform/types.ts';
import { NETWORK_TIMEOUT_MS, ScriptFolder, UploadFolder } from './config.ts';
import { parseServerReply, type ReplyValue } from './reply.ts';
import { platform, settings } from './runtime.ts';

/** Request parameters in the page's order. Every value travels as text. */
export type Params = ReadonlyArray<readonly [string, string | number]>;

export const NETWORK_DOWN = '网络没连上';
export const NETWORK_ERROR = '网络异常,请稍后重试';
/** The loading indicator's title while a page's content is on its way. */
export const LOADING = '加载中...';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

export function scriptUrl(script: string): string {
  return settings().ServerAddress + ScriptFolder + script;
}

/** "application/x-www-form-urlencoded" of the parameters, in order; numbers in shortest decimal form. */
export function formEncode(params: Params): string {
  const form = new URLSearchParams();
  for (const [name, value] of params) form.append(name, String(value));
  return form.toString();
}

function withQuery(url: string, params: Params): string {
  return params.length === 0 ? url : url + '?' + formEncode(params);
}

function log(style: string, script: string): void {
  // The script alone: parameters carry the account, token and passwords.
  platform().log.write('log', 'app/request', style, script);
}

function showLoading(title: string | undefined, mask = false): void {
  if (title !== undefined) platform().feedback.showLoading({ title, mask });
}

function toast(title: string | null): void {
  if (title !== null) platform().feedback.toast({ title, icon: 'none' });
}

export interface PlainRequestOptions {
  script: string;
  params: Params;
  /** Shown just before sending, hidden when the request ends. */
  loading?: string;
  /** null: the page shows nothing when the request fails. */
  failureToast?: string | null;
}

/** The outcome a page acts on: the parsed reply of a status-200 answer. */
export type PlainOutcome =
  | { kind: 'reply'; reply: ReplyValue }
  | { kind: 'unparsable' }
  | { kind: 'status'; status: number }
  | { kind: 'failed' };

/**
 * A GET of one script with the parameters in the query and no header of the app's own.
 * Resolves the parsed reply only for status 200; every other ending resolves undefined.
 */
export async function plainRequest(options: PlainRequestOptions): Promise<ReplyValue | undefined> {
  const outcome = await plainRequestOutcome(options);
  return outcome.kind === 'reply' ? outcome.reply : undefined;
}

export async function plainRequestOutcome(options: PlainRequestOptions): Promise<PlainOutcome> {
  const { http, feedback } = platform();
  showLoading(options.loading);
  log('PlainRequest', options.script);
  let res;
  try {
    res = await http.request({ method: 'GET', url: withQuery(scriptUrl(options.script), options.params), timeoutMs: NETWORK_TIMEOUT_MS });
  } catch {
    feedback.hideLoading();
    toast(options.failureToast === undefined ? NETWORK_DOWN : options.failureToast);
    return { kind: 'failed' };
  }
  if (options.loading !== undefined) feedback.hideLoading();
  if (res.status !== 200) return { kind: 'status', status: res.status };
  const reply = parseServerReply(res.text);
  return reply === undefined ? { kind: 'unparsable' } : { kind: 'reply', reply };
}

export interface ExplicitRequestOptions {
  script: string;
  method: 'GET' | 'POST';
  params: Params;
  loading?: string;
  /** The style's failure text unless the page names its own. */
  failureToast?: string;
  /** Show the indicator with a mask. */
  mask?: boolean;
}

/**
 * A request that names its method and sends the form content type. The body is used
 * whatever the status; resolves the body text, or undefined when the request failed.
 */
export async function explicitRequest(options: ExplicitRequestOptions): Promise<string | undefined> {
  const { http, feedback } = platform();
  showLoading(options.loading, options.mask);
  log('ExplicitRequest', options.script);
  const headers = { 'content-type': FORM_CONTENT_TYPE };
  const url = scriptUrl(options.script);
  let res;
  try {
    res =
      options.method === 'GET'
        ? await http.request({ method: 'GET', url: withQuery(url, options.params), headers, timeoutMs: NETWORK_TIMEOUT_MS })
        : await http.request({ method: 'POST', url, headers, body: formEncode(options.params), timeoutMs: NETWORK_TIMEOUT_MS });
  } catch {
    feedback.hideLoading();
    toast(options.failureToast ?? NETWORK_ERROR);
    return undefined;
  }
  feedback.hideLoading();
  return res.text;
}

/** explicitRequest whose body is read as a ServerReply; undefined when it fails or does not parse. */
export async function explicitReply(options: ExplicitRequestOptions): Promise<ReplyValue | undefined> {
  const text = await explicitRequest(options);
  return text === undefined ? undefined : parseServerReply(text);
}

export interface FormPostOptions {
  script: string;
  fields: Params;
  /** Sent after the text parts, named by their position: "0", "1", ... */
  pictures?: readonly PictureFile[];
}

/** A multipart post under "上传中"; resolves the body of a status-200 answer, else undefined. */
export async function formPost(options: FormPostOptions): Promise<string | undefined> {
  const { http, feedback } = platform();
  feedback.showLoading({ title: '上传中' });
  log('FormPost', options.script);
  let res;
  try {
    res = await http.upload({
      url: scriptUrl(options.script),
      fields: options.fields.map(([name, value]) => [name, String(value)] as const),
      files: (options.pictures ?? []).map((file, i) => ({ name: String(i), file })),
      timeoutMs: NETWORK_TIMEOUT_MS,
    });
  } catch {
    feedback.hideLoading();
    toast(NETWORK_DOWN);
    return undefined;
  }
  feedback.hideLoading();
  return res.status === 200 ? res.text : undefined;
}

/** Shows a server's message unchanged. */
export function showTextReply(text: string): void {
  platform().feedback.toast({ title: text, icon: 'none' });
}

export interface DownloadOptions {
  /** The file's path under the upload folder, e.g. "video/x.mp4". */
  path: string;
  onProgress?(percent: number): void;
  /** Stops the download: it then fails. */
  signal?: AbortSignal;
}

/** A GET of a file under the upload folder; resolves the status and file, or undefined on failure. */
export async function downloadFile(options: DownloadOptions): Promise<{ status: number; file: Blob } | undefined> {
  try {
    return await platform().http.download({
      url: settings().ServerAddress + UploadFolder + options.path,
      timeoutMs: NETWORK_TIMEOUT_MS,
      onProgress: options.onProgress,
      signal: options.signal,
    });
  } catch {
    return undefined;
  }
}
