import type { ComponentChild } from 'preact';
import { memo } from 'preact/compat';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ViewProps } from '../app/page.ts';
import type { PagedListPage } from '../app/paging.ts';
import './pull-to-load.css';

interface PullToLoadListProps<Row> {
  rows: readonly Row[];
  /** The last line of the list, under the rows. */
  status: string;
  /** Draws a row from the row alone: a row that is the same object as before is not drawn again. */
  renderRow(row: Row, index: number): ComponentChild;
  /** The list was scrolled to its end (or its end is in view when new rows arrive). */
  onEnd(): void;
  /** A pull-down gesture; the list stays open until done() is called. */
  onPull(done: () => void): void;
  /** Drawn between the rows and the status line. */
  footer?: ComponentChild;
}

/** Distance from the end at which the end counts as reached, in px. */
const END_MARGIN = 50;
/** How far a pull must go before letting go answers it, in px. */
const PULL_TRIGGER = 60;
const PULL_MAX = 100;

// Rows are drawn in fixed blocks: a block whose rows are the same objects as last time is
// skipped whole, and the browser lays out and paints only the blocks on screen (see
// pull-to-load.css), so appending a page to a long list costs the new rows, not the old ones.
const BLOCK = 100;

interface BlockProps {
  rows: readonly unknown[];
  start: number;
  end: number;
  renderRow(row: unknown, index: number): ComponentChild;
}

function sameBlock(a: BlockProps, b: BlockProps): boolean {
  if (a.start !== b.start || a.end !== b.end) return false;
  for (let i = a.start; i < a.end; i++) if (a.rows[i] !== b.rows[i]) return false;
  return true;
}

interface RowProps {
  row: unknown;
  index: number;
  renderRow(row: unknown, index: number): ComponentChild;
}

// Within the last, growing block, the rows already there are skipped one by one.
const RowItem = memo(
  ({ row, index, renderRow }: RowProps) => <>{renderRow(row, index)}</>,
  (a, b) => a.row === b.row && a.index === b.index,
);

const Block = memo(function Block({ rows, start, end, renderRow }: BlockProps) {
  const out: ComponentChild[] = [];
  for (let i = start; i < end; i++) out.push(<RowItem key={i} row={rows[i]} index={i} renderRow={renderRow} />);
  return <ul class="pull-block">{out}</ul>;
}, sameBlock);

/**
 * The scrolling list of the paged pages: it is given the rows and the status line, reports
 * reaching its end and a pull-down gesture, and loads nothing by itself.
 */
export function PullToLoadList<Row>({ rows, status, renderRow, onEnd, onPull, footer }: PullToLoadListProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<{ distance: number; open: boolean }>({ distance: 0, open: false });
  const touch = useRef<{ y: number; active: boolean }>({ y: 0, active: false });
  const latest = useRef({ onEnd, onPull });
  latest.current = { onEnd, onPull };
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - END_MARGIN;

  // The end is reported when it is reached, not at every scroll while it stays in view: after a
  // page that failed or brought no rows, the next request waits for the next reaching of the end.
  const wasAtEnd = useRef(false);
  const lookAtEnd = (el: HTMLElement, rowsArrived: boolean) => {
    const now = atEnd(el);
    const reached = now && (rowsArrived || !wasAtEnd.current);
    wasAtEnd.current = now;
    if (reached) latest.current.onEnd();
  };

  // Rows too few to scroll leave the end in view, where no scroll can reach it: say so once
  // each time rows arrive.
  const rowCount = useRef(rows.length);
  rowCount.current = rows.length;
  const endInView = (rowsArrived: boolean) => {
    const el = scroller.current;
    if (el && rowCount.current > 0 && el.clientHeight > 0) lookAtEnd(el, rowsArrived);
  };
  useLayoutEffect(() => endInView(true), [rows.length]);
  // The rows may shrink after they arrive (a page's styles come in after its first drawing), which
  // can bring the end into view with no scroll to tell: look again whenever the size changes.
  useEffect(() => {
    const el = scroller.current;
    const content = el?.querySelector('.pull-rows');
    if (!el || !content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => endInView(false));
    observer.observe(el);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (el) lookAtEnd(el, false);
  };

  const onTouchStart = (e: TouchEvent) => {
    const el = scroller.current;
    const t = e.touches[0];
    touch.current = { y: t?.clientY ?? 0, active: !!el && !!t && el.scrollTop <= 0 && !pull.open };
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!touch.current.active || !t) return;
    const dy = t.clientY - touch.current.y;
    if (dy <= 0) {
      if (pull.distance !== 0) setPull({ distance: 0, open: false });
      return;
    }
    if (e.cancelable) e.preventDefault();
    setPull({ distance: Math.min(PULL_MAX, dy / 2), open: false });
  };
  const onTouchEnd = () => {
    if (!touch.current.active) return;
    touch.current.active = false;
    if (pull.distance < PULL_TRIGGER / 2) {
      setPull({ distance: 0, open: false });
      return;
    }
    setPull({ distance: PULL_TRIGGER / 2, open: true });
    latest.current.onPull(() => {
      if (mounted.current) setPull({ distance: 0, open: false });
    });
  };

  const blocks: ComponentChild[] = [];
  for (let start = 0; start < rows.length; start += BLOCK) {
    blocks.push(
      <Block key={start} rows={rows} start={start} end={Math.min(rows.length, start + BLOCK)} renderRow={renderRow as BlockProps['renderRow']} />,
    );
  }

  return (
    <div
      class="pull-list"
      ref={scroller}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div class={'pull-head' + (pull.open ? ' open' : '')} style={{ height: pull.distance + 'px' }} aria-hidden={pull.distance === 0}>
        {pull.distance > 0 && <span class="pull-spinner" />}
      </div>
      <div class="pull-rows">{blocks}</div>
      {footer}
      <p class="pull-status">{status}</p>
    </div>
  );
}

/** The view of a page that is a paged list and nothing else. */
export function pagedListView<Row>(renderRow: (row: Row, index: number) => ComponentChild) {
  return function PagedListView({ page, data }: ViewProps<PagedListPage<Row>>) {
    return (
      <PullToLoadList
        rows={data.listData}
        status={data.loadingText}
        renderRow={renderRow}
        onEnd={() => void page.onLoadMore()}
        onPull={(done) => page.onPullDown(done)}
      />
    );
  };
}
