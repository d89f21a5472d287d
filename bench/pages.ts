// Page timings in the browser against the stand-in server, as ratios to the time the
// same browser takes to open a page that sends no request: the fee menu, a grid of two tiles.
//
// Chromium holds every task that follows a tap (timers, messages, network replies) until it
// has drawn the frame for the tap, so a page whose rows come from the server shows them one
// frame after the tap at the earliest, however fast the reply. The timings are taken twice:
// in the browser as it ships, and with that hold turned off, which shows what the app's own
// path from the tap to the rows costs.
import { performance } from 'node:perf_hooks';
import { zhuti } from '../content/methods/zhuti.ts';
import { activePage, startE2E } from '../e2e/support.ts';
import { median, skipWithoutBrowser } from './support.ts';

const RUNS = 15;

skipWithoutBrowser('page timings');

interface Timings {
  menu: number;
  list: number;
  method: number;
}

async function measure(browserArgs: readonly string[]): Promise<Timings> {
  const e2e = await startE2E({}, browserArgs);
  try {
    const { page } = await e2e.phone();
    await e2e.signInDemo(page);
    const home = activePage(page);
    const entry20 = zhuti[19]!.fanfai.replace(/^方法名称[：:]\s*/, '').trim();

    const menu: number[] = [];
    const list: number[] = [];
    const method: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A page that asks the server nothing: the fee menu's grid.
      let t = performance.now();
      await home.getByText('收费标准', { exact: true }).tap();
      await activePage(page).locator('.function-tile', { hasText: '湘公收费' }).waitFor();
      menu.push(performance.now() - t);
      await page.goBack();
      await activePage(page).locator('.nav-title', { hasText: '我的主页' }).waitFor();

      t = performance.now();
      await home.getByText('常用方法', { exact: true }).tap();
      await activePage(page).locator('.category-row').first().waitFor();
      list.push(performance.now() - t);

      t = performance.now();
      await activePage(page).locator('.category-row', { hasText: entry20 }).tap();
      await activePage(page).locator('.method-text').filter({ hasText: entry20 }).waitFor();
      method.push(performance.now() - t);
      await page.goBack();
      await page.goBack();
      await activePage(page).locator('.nav-title', { hasText: '我的主页' }).waitFor();
    }
    return { menu: median(menu), list: median(list), method: median(method) };
  } finally {
    await e2e.dispose();
  }
}

function report(heading: string, { menu, list, method }: Timings): void {
  console.log(heading);
  console.log(`  tap on "收费标准" → fee menu shown (a grid, no request): ${menu.toFixed(1)} ms (1.00)`);
  console.log(`  tap on "常用方法" → first rows shown: ${list.toFixed(1)} ms (${(list / menu).toFixed(2)})`);
  console.log(`  tap on a row → method text shown (结构 entry 20): ${method.toFixed(1)} ms (${(method / menu).toFixed(2)})`);
}

console.log(`page timings, medians of ${RUNS} runs (first opening included):`);
report(' in the browser as it ships:', await measure([]));
report(' with the hold of tasks after a tap turned off (the app\'s own path):', await measure(['--disable-features=DeferRendererTasksAfterInput']));
