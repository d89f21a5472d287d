import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from './app.ts';
import { loadConfig, type ServerConfig } from './config.ts';
import type { ScriptFamily } from './family.ts';
import { loadFamilies } from './families.ts';

export interface TestServer extends StandIn {
  /** GET a script with the parameters in the query; the reply's status and text. */
  get(script: string, params?: Record<string, string>): Promise<{ status: number; text: string }>;
  /** POST a form-encoded body to a script. */
  post(script: string, params: Record<string, string>): Promise<{ status: number; text: string }>;
  /** A multipart form post as the app's uploads send it: text parts in order, then pictures as "0", "1", ... */
  upload(script: string, fields: Record<string, string>, pictures?: readonly Buffer[]): Promise<{ status: number; text: string }>;
  /** Signs the demo account in and returns its token. */
  signIn(account?: string, password?: string): Promise<string>;
  dispose(): Promise<void>;
}

export interface TestServerOptions {
  /** Script families served besides the stand-in's own. */
  extra?: ScriptFamily[];
  config?: Partial<ServerConfig>;
}

/** A stand-in over a fresh database in a temporary folder, answered in-process. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-test-'));
  const config = { ...loadConfig({}), dataDir, distDir: join(dataDir, 'no-dist'), publicAddress: 'http://127.0.0.1:9', ...options.config };
  const families = [...(await loadFamilies()), ...(options.extra ?? [])];
  const standIn = await createStandIn(config, families);
  const server: TestServer = {
    ...standIn,
    async get(script, params = {}) {
      const query = new URLSearchParams(params).toString();
      const res = await standIn.app.inject({ method: 'GET', url: `/jcy/phpinfoH5/xixi/${script}${query ? '?' + query : ''}` });
      return { status: res.statusCode, text: res.body };
    },
    async post(script, params) {
      const res = await standIn.app.inject({
        method: 'POST',
        url: `/jcy/phpinfoH5/xixi/${script}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
        payload: new URLSearchParams(params).toString(),
      });
      return { status: res.statusCode, text: res.body };
    },
    async upload(script, fields, pictures = []) {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      pictures.forEach((p, i) => form.append(String(i), new Blob([new Uint8Array(p)]), `${i}.jpg`));
      const req = new Request('http://127.0.0.1/', { method: 'POST', body: form });
      const res = await standIn.app.inject({
        method: 'POST',
        url: `/jcy/phpinfoH5/xixi/${script}`,
        headers: { 'content-type': req.headers.get('content-type') ?? '' },
        payload: Buffer.from(await req.arrayBuffer()),
      });
      return { status: res.statusCode, text: res.body };
    },
    async signIn(account = config.demoAccount, password = config.demoPassword) {
      const res = await server.get('logincheck1jcH5A.php', { name: account, location: password });
      const token = /'登录成功','([0-9a-f]+)'/.exec(res.text)?.[1];
      if (!token) throw new Error('sign-in failed: ' + res.text);
      return token;
    },
    async dispose() {
      await standIn.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

export interface SharedTestServer {
  /** The running test's server: one object throughout, filled anew whenever a fresh server starts. */
  server: TestServer;
  /** The demo account's token on that server. */
  token(): string;
  /** The demo account and its token, as the data scripts take them. */
  me(): { jcname: string; token: string };
}

/**
 * A stand-in for the tests of one file, started before them and disposed of after them: a fresh
 * one for each test (`fresh: 'each'`, where the tests change data) or one the whole file shares.
 * The demo account is signed in on it unless `signIn` is false.
 */
export function useTestServer(options: TestServerOptions & { fresh: 'each' | 'file'; signIn?: boolean }): SharedTestServer {
  const { fresh, signIn = true, ...start } = options;
  const server = {} as TestServer;
  let token: string | undefined;
  const begin = async () => {
    Object.assign(server, await startTestServer(start));
    token = signIn ? await server.signIn() : undefined;
  };
  const end = () => server.dispose();
  if (fresh === 'each') {
    beforeEach(begin);
    afterEach(end);
  } else {
    beforeAll(begin);
    afterAll(end);
  }
  const current = () => {
    if (token === undefined) throw new Error('no account is signed in on this test server');
    return token;
  };
  return { server, token: current, me: () => ({ jcname: server.config.demoAccount, token: current() }) };
}
