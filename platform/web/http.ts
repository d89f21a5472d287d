import type { DownloadRequest, DownloadResult, HttpClient, HttpRequest, HttpResponse, UploadRequest } from '../types.ts';

async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>, stop?: AbortSignal): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const abort = () => controller.abort();
  if (stop?.aborted) abort();
  stop?.addEventListener('abort', abort);
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
    stop?.removeEventListener('abort', abort);
  }
}

async function readText(res: Response): Promise<HttpResponse> {
  return { status: res.status, text: await res.text() };
}

export function createHttpClient(): HttpClient {
  return {
    request(request: HttpRequest) {
      return withTimeout(request.timeoutMs, async (signal) =>
        readText(await fetch(request.url, { method: request.method, headers: request.headers, body: request.body, signal, credentials: 'omit', cache: 'no-store' })),
      );
    },
    upload(request: UploadRequest) {
      const form = new FormData();
      for (const [name, value] of request.fields) form.append(name, value);
      for (const { name, file } of request.files) form.append(name, file.data, file.name);
      return withTimeout(request.timeoutMs, async (signal) =>
        readText(await fetch(request.url, { method: 'POST', body: form, signal, credentials: 'omit', cache: 'no-store' })),
      );
    },
    download(request: DownloadRequest): Promise<DownloadResult> {
      return withTimeout(request.timeoutMs, async (signal) => {
        const res = await fetch(request.url, { signal, credentials: 'omit', cache: 'no-store' });
        const total = Number(res.headers.get('content-length')) || 0;
        const reader = res.body?.getReader();
        if (!reader) return { status: res.status, file: await res.blob() };
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          if (total > 0) request.onProgress?.(Math.min(100, Math.floor((received * 100) / total)));
        }
        request.onProgress?.(100);
        return { status: res.status, file: new Blob(chunks, { type: res.headers.get('content-type') ?? '' }) };
      }, request.signal);
    },
  };
}
