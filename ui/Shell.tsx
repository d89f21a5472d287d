import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { Page } from '../app/page.ts';
import type { PageStack, StackEntry } from '../app/stack.ts';
import type { OverlaySource } from '../platform/types.ts';
import { NavBar } from './NavBar.tsx';
import { OverlayView } from './Overlay.tsx';
import { TabBar } from './TabBar.tsx';
import { useSubscription } from './useSubscription.ts';

/** Fetches the code of the given pages when the browser is idle. */
export type Prefetch = (routes: readonly string[]) => void;

function PageBody({ entry, prefetch }: { entry: StackEntry; prefetch: Prefetch }) {
  const page: Page = entry.page;
  useSubscription(page);
  useEffect(() => {
    page.onReady?.();
    // Once the page has drawn, so that a first tap on it finds its next page's code at hand.
    if (page.prefetch) prefetch(page.prefetch);
  }, [page, prefetch]);
  const View = entry.module.View;
  return <View page={page} data={page.data} />;
}

function PageLayer({ entry, active, onBack, prefetch }: { entry: StackEntry; active: boolean; onBack?: () => void; prefetch: Prefetch }) {
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = scroller.current;
    if (el && entry.page.onReachBottom && el.scrollTop + el.clientHeight >= el.scrollHeight - 50) entry.page.onReachBottom();
  };
  // The same body element while the entry stays: a change of the stack (a page opened or closed
  // above, a tab switched) then redraws no page beneath. A page redraws itself on its own changes.
  const body = useMemo(() => <PageBody entry={entry} prefetch={prefetch} />, [entry, prefetch]);
  return (
    <section class={'page-layer' + (active ? ' active' : '')} aria-hidden={!active} inert={!active} data-route={entry.meta.route}>
      <NavBar title={entry.meta.title} onBack={onBack} />
      <div class={'page-body' + (entry.meta.isTabBar ? ' with-tab-bar' : '')} ref={scroller} onScroll={onScroll}>
        {body}
      </div>
    </section>
  );
}

export function Shell({ stack, overlay, prefetch }: { stack: PageStack; overlay: OverlaySource; prefetch: Prefetch }) {
  useSubscription(stack);
  const top = stack.top;
  // In the order the pages were made, not the stack's: a layer moved within the document loses its
  // scroll position, and a carousel its slide, so a tab that comes back must stay where it stood.
  const layers = [...stack.hiddenTabs, ...stack.stack].sort((a, b) => a.key - b.key);
  return (
    <div class="app">
      {layers.map((entry) => (
        <PageLayer
          key={entry.key}
          entry={entry}
          active={entry === top}
          onBack={entry === top && stack.stack.length > 1 ? () => stack.closeTop() : undefined}
          prefetch={prefetch}
        />
      ))}
      {top?.meta.isTabBar && <TabBar current={top.meta.route} onSelect={(route) => stack.switchTab(route)} />}
      <OverlayView overlay={overlay} />
    </div>
  );
}
