export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** The body decoded as UTF-8. */
  text: string;
}

/** A picture file as the picture chooser and compressor leave it. */
export interface PictureFile {
  readonly name: string;
  readonly type: string;
  readonly data: Blob;
}

export interface UploadRequest {
  url: string;
  /** Text parts, in order. */
  fields: ReadonlyArray<readonly [string, string]>;
  /** File parts, after the text parts, in order. */
  files: ReadonlyArray<{ readonly name: string; readonly file: PictureFile }>;
  timeoutMs: number;
}

export interface DownloadRequest {
  url: string;
  timeoutMs: number;
  onProgress?(percent: number): void;
  /** Stops the transfer: the download then fails. */
  signal?: AbortSignal;
}

export interface DownloadResult {
  status: number;
  file: Blob;
}

/** Every call rejects on failure: no connection, refused or broken connection, or time-out. */
export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
  upload(request: UploadRequest): Promise<HttpResponse>;
  download(request: DownloadRequest): Promise<DownloadResult>;
}
