import type { DownloadRequest, DownloadResult, HttpClient, HttpRequest, HttpResponse, UploadRequest } from '../types.ts';
import type { Recorder } from './record.ts';

export type ExchangeKind = 'request' | 'upload' | 'download';

/** One request on its way, waiting for the test to answer it. */
export class FakeExchange {
  settled = false;
  /** A download stopped by its caller. */
  aborted = false;
  /** A download's progress listener. */
  onProgress: ((percent: number) => void) | undefined;
  constructor(
    readonly kind: ExchangeKind,
    readonly method: 'GET' | 'POST',
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly body: string | undefined,
    readonly upload: UploadRequest | undefined,
    private readonly settle: (outcome: { status: number; text: string } | Error) => void,
  ) {}

  /** The script name (last path segment) without the query. */
  get script(): string {
    const path = this.url.split('?')[0] ?? '';
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /** The parameters in the order sent: from the query, the form body, or the upload's text parts. */
  get params(): Array<[string, string]> {
    if (this.upload) return this.upload.fields.map(([n, v]) => [n, v]);
    const at = this.url.indexOf('?');
    const encoded = this.method === 'POST' ? (this.body ?? '') : at < 0 ? '' : this.url.slice(at + 1);
    return [...new URLSearchParams(encoded)];
  }

  param(name: string): string | undefined {
    return this.params.find(([n]) => n === name)?.[1];
  }

  /** A download's progress report, as the transfer goes on. */
  progress(percent: number): void {
    if (this.kind !== 'download') throw new Error(`${this.script} is not a download`);
    this.onProgress?.(percent);
  }

  respond(status: number, text: string): void {
    this.finish({ status, text });
  }

  /** A failed connection. */
  fail(): void {
    this.finish(new Error('connection failed'));
  }

  private finish(outcome: { status: number; text: string } | Error): void {
    if (this.settled) throw new Error(`${this.script} was answered already`);
    this.settled = true;
    this.settle(outcome);
  }
}

export class FakeHttp implements HttpClient {
  readonly exchanges: FakeExchange[] = [];
  constructor(private readonly record: Recorder) {}

  /** Requests not answered yet, oldest first. */
  get pending(): FakeExchange[] {
    return this.exchanges.filter((e) => !e.settled);
  }

  /** The oldest unanswered request; throws when there is none, so a missing request fails the test. */
  next(script?: string): FakeExchange {
    const found = this.pending.find((e) => script === undefined || e.script === script);
    if (!found) throw new Error(script ? `no pending request to ${script}` : 'no pending request');
    return found;
  }

  private start(
    kind: ExchangeKind,
    method: 'GET' | 'POST',
    url: string,
    timeoutMs: number,
    headers: Readonly<Record<string, string>> = {},
    body?: string,
    upload?: UploadRequest,
  ): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!exchange.settled) {
          exchange.settled = true;
          reject(new Error('timed out'));
        }
      }, timeoutMs);
      const exchange = new FakeExchange(kind, method, url, headers, body, upload, (outcome) => {
        clearTimeout(timer);
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      });
      this.exchanges.push(exchange);
    });
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    this.record('request', [request.method, request.url.split('?')[0]]);
    return this.start('request', request.method, request.url, request.timeoutMs, request.headers, request.body);
  }

  upload(request: UploadRequest): Promise<HttpResponse> {
    this.record('upload', [request.url]);
    return this.start('upload', 'POST', request.url, request.timeoutMs, {}, undefined, request);
  }

  async download(request: DownloadRequest): Promise<DownloadResult> {
    this.record('download', [request.url]);
    const done = this.start('download', 'GET', request.url, request.timeoutMs);
    const exchange = this.exchanges[this.exchanges.length - 1]!;
    exchange.onProgress = request.onProgress;
    request.signal?.addEventListener('abort', () => {
      if (exchange.settled) return;
      exchange.aborted = true;
      exchange.fail();
    });
    const res = await done;
    request.onProgress?.(100);
    return { status: res.status, file: new Blob([res.text]) };
  }
}
