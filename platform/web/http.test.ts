import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../types.ts';
import { createHttpClient } from './http.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('web HTTP client', () => {
  it('asks the browser not to cache any request, upload or download, whatever the server sends', async () => {
    const seen: RequestInit[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      seen.push(init);
      return new Response('[1]', { status: 200, headers: { 'cache-control': 'max-age=86400' } });
    });
    const http = createHttpClient();
    await http.request({ method: 'GET', url: 'https://s.test/a.php', timeoutMs: 1000 });
    await http.upload({ url: 'https://s.test/b.php', fields: [['a', '1']], files: [], timeoutMs: 1000 });
    await http.download({ url: 'https://s.test/c.mp4', timeoutMs: 1000 });
    expect(seen.map((i) => i.cache)).toEqual(['no-store', 'no-store', 'no-store']);
  });

  // A server that never answers, or answers its headers and then stalls the body.
  const silent = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  const stalled = async (_url: string, init: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('[1'));
        init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
    });
    return new Response(body, { status: 200, headers: { 'content-length': '100' } });
  };
  const calls = {
    request: (http: HttpClient) => http.request({ method: 'GET', url: 'https://s.test/a.php', timeoutMs: 60000 }),
    upload: (http: HttpClient) => http.upload({ url: 'https://s.test/b.php', fields: [], files: [], timeoutMs: 60000 }),
    download: (http: HttpClient) => http.download({ url: 'https://s.test/c.mp4', timeoutMs: 60000 }),
  };
  it.each(
    (['request', 'upload', 'download'] as const).flatMap((kind) => [
      [kind, 'no answer', silent],
      [kind, 'a stalled body', stalled],
    ] as const),
  )('%s with %s fails after its time-out, not before', async (kind, _how, fetchStub) => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', fetchStub);
    let settled = false;
    const done = calls[kind](createHttpClient()).finally(() => (settled = true));
    done.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).rejects.toThrow();
  });

  it('a download stopped by its caller mid-body fails at once', async () => {
    vi.stubGlobal('fetch', stalled);
    const stop = new AbortController();
    const done = createHttpClient().download({ url: 'https://s.test/c.mp4', timeoutMs: 60000, signal: stop.signal });
    await new Promise((r) => setTimeout(r, 0));
    stop.abort();
    await expect(done).rejects.toThrow();
  });
});
