import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll } from 'vitest';
import { createStandIn, type StandIn } from '../server/app.ts';
import { loadConfig, type ServerConfig } from '../server/config.ts';

/** Chromium from the CHROMIUM_PATH setting, or the first one on PATH. */
export function findChromium(): string | undefined {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

const executablePath = findChromium();
if (!executablePath && process.env.CI) {
  // In CI the browser tests must run: a missing browser is a failure, never a silent skip.
  throw new Error('CI is set but no chromium was found on PATH (or CHROMIUM_PATH)');
}

/** True when the browser tests can run here. */
export const hasBrowser = executablePath !== undefined;

export interface E2E {
  server: StandIn;
  address: string;
  browser: Browser;
  config: ServerConfig;
  /** A phone-sized touch context; with a position, the page may read it as the device's fix. */
  phone(options?: { position?: { latitude: number; longitude: number } }): Promise<{ context: BrowserContext; page: Page }>;
  /** Signs in with the seeded demo account and waits for the home page. */
  signInDemo(page: Page): Promise<void>;
  dispose(): Promise<void>;
}

/** A stand-in and a browser; `browserArgs` go to the browser's command line after the usual ones. */
export async function startE2E(overrides: Partial<ServerConfig> = {}, browserArgs: readonly string[] = []): Promise<E2E> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-e2e-'));
  const config: ServerConfig = { ...loadConfig({}), dataDir, port: 0, distDir: resolve(import.meta.dirname, '..', 'dist'), ...overrides };
  if (!existsSync(join(config.distDir, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  const server = await createStandIn(config);
  const address = await server.listen();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...browserArgs],
  });
  return {
    server,
    address,
    browser,
    config,
    async phone({ position } = {}) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
      if (position) {
        await context.grantPermissions(['geolocation'], { origin: address });
        await context.setGeolocation(position);
      }
      const page = await context.newPage();
      return { context, page };
    },
    signInDemo(page) {
      return signIn(page, address, config.demoAccount, config.demoPassword);
    },
    async dispose() {
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * One stand-in and browser for the tests of a describe block: started before the first test and
 * stopped after the last. The object is filled in once it has started.
 */
export function useE2E(overrides: Partial<ServerConfig> = {}): E2E {
  const e2e = {} as E2E;
  beforeAll(async () => {
    Object.assign(e2e, await startE2E(overrides));
  });
  afterAll(async () => {
    await e2e.dispose?.();
  });
  return e2e;
}

/** A plain 640 × 480 JPEG of one colour, as a camera or album would hand over. */
export function plainPhoto(background: string | { r: number; g: number; b: number }, quality?: number): Promise<Buffer> {
  return sharp({ create: { width: 640, height: 480, channels: 3, background } }).jpeg({ quality }).toBuffer();
}

/** The page layer on top of the stack. */
export function activePage(page: Page) {
  return page.locator('.page-layer.active');
}

export async function signIn(page: Page, address: string, account: string, password: string): Promise<void> {
  await page.goto(address + '/');
  await page.locator('#signin-account').fill(account);
  await page.locator('#signin-password').fill(password);
  await page.getByRole('button', { name: '登录' }).tap();
  await activePage(page).locator('.nav-title', { hasText: '我的主页' }).waitFor();
}
