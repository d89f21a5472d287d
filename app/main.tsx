import { render } from 'preact';
import { createWebPlatform } from '../platform/web/index.ts';
import { createBrowserHistory } from '../platform/web/history.ts';
import { Shell } from '../ui/Shell.tsx';
import '../ui/app.css';
import { ENTRY_ROUTE, NETWORK_TIMEOUT_MS } from './config.ts';
import { watchLifecycle } from './lifecycle.ts';
import { emptyPage, loadPage, prefetchPages } from './pages.ts';
import { installRuntime, settings } from './runtime.ts';
import { loadSettings } from './settings.ts';
import { NETWORK_DOWN } from './request.ts';
import { parseUrl } from './page.ts';
import type { Route } from './routes.ts';
import { PageStack } from './stack.ts';

const ADDRESS_ONLY: readonly string[] = ['/pages/findzhaopin/findzhaopin' satisfies Route];

async function start(): Promise<void> {
  // The sign-in page's code comes while the settings do, not after them.
  prefetchPages([ENTRY_ROUTE]);
  const config = await loadSettings(window.location.origin);
  const history = createBrowserHistory(
    (depth) => stack.popTo(depth),
    // The job board is the one page that no page leads to: in a browser the address is its way in.
    // Every other page is reached only the way the app leads there.
    (url) => {
      if (ADDRESS_ONLY.includes(parseUrl(url).route)) stack.navigateTo(url);
    },
  );
  const stack: PageStack = new PageStack(loadPage, history, emptyPage, () =>
    platform.feedback.toast({ title: NETWORK_DOWN, icon: 'none' }),
  );
  const platform = createWebPlatform(stack, {
    geocoder: () => ({ address: settings().WeatherServiceAddress, key: settings().WeatherServiceKey }),
    timeoutMs: NETWORK_TIMEOUT_MS,
    paymentSandbox: () => settings().PaymentSandboxAddress,
  });
  installRuntime(platform, config);
  watchLifecycle(platform.log);
  // A page kept for a later return (the back-forward cache) is not gone yet.
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted) stack.closeAll();
  });
  const root = document.getElementById('app');
  if (!root) return;
  // One page per idle moment: fetching a page's code adds its preload links and style sheets to
  // the document, and a whole tab's pages in one go make a long task on a slow phone.
  const prefetch = (routes: readonly string[]) => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    const from = (i: number): void => {
      if (i >= routes.length) return;
      idle(() => {
        prefetchPages(routes.slice(i, i + 1));
        from(i + 1);
      });
    };
    from(0);
  };
  render(<Shell stack={stack} overlay={platform.overlay} prefetch={prefetch} />, root);
  // The app always starts on the sign-in page, whatever the store holds.
  await stack.start(ENTRY_ROUTE);
  document.getElementById('splash')?.remove();
}

void start();
