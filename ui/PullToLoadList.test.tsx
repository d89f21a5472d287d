// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToLoadList } from './PullToLoadList.tsx';

interface Row {
  n: number;
}

let root: HTMLElement;
afterEach(() => {
  render(null, root);
  root.remove();
});

function mount(rows: Row[], handlers: { onEnd?: () => void; onPull?: (done: () => void) => void } = {}) {
  const drawn: number[] = [];
  const renderRow = (row: Row) => {
    drawn.push(row.n);
    return <li class="row">{row.n}</li>;
  };
  root = document.createElement('div');
  document.body.append(root);
  const draw = (next: Row[], status: string) =>
    act(() => {
      render(<PullToLoadList rows={next} status={status} renderRow={renderRow} onEnd={handlers.onEnd ?? (() => undefined)} onPull={handlers.onPull ?? (() => undefined)} />, root);
    });
  draw(rows, '加载更多');
  return { drawn, draw, list: root.querySelector('.pull-list') as HTMLElement };
}

const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }));

function touch(target: HTMLElement, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: Array<{ clientY: number }> };
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  act(() => void target.dispatchEvent(event));
}

describe('the pull-to-load list', () => {
  it('draws the rows and the status line, and on an append draws only the new rows', () => {
    const first = many(0, 250);
    const { drawn, draw } = mount(first);
    expect(root.querySelectorAll('.row')).toHaveLength(250);
    expect(root.querySelector('.pull-status')?.textContent).toBe('加载更多');
    drawn.length = 0;
    draw([...first, ...many(250, 20)], '加载中...');
    expect(drawn).toEqual(many(250, 20).map((r) => r.n));
    expect(root.querySelectorAll('.row')).toHaveLength(270);
    expect(root.querySelector('.pull-status')?.textContent).toBe('加载中...');
  });

  it('reports its end once each time it is scrolled to it, not at every scroll while the end stays in view', () => {
    const onEnd = vi.fn();
    const { list, draw } = mount(many(0, 5), { onEnd });
    let height = 1000;
    Object.defineProperty(list, 'scrollHeight', { get: () => height });
    Object.defineProperty(list, 'clientHeight', { value: 400 });
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      act(() => void list.dispatchEvent(new Event('scroll')));
    };
    scrollTo(100);
    expect(onEnd).not.toHaveBeenCalled();
    // Reached, then a few more scrolls near the end (a page that failed in between asks nothing more).
    for (const top of [580, 590, 570, 600]) scrollTo(top);
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(300);
    scrollTo(600);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Rows that push the end away: a jump straight to the new end reaches it again.
    height = 1600;
    draw(many(0, 10), '加载更多');
    scrollTo(1200);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it('with rows too few to scroll, reports its end each time rows arrive, not when only the status changes', () => {
    const proto = HTMLElement.prototype;
    const saved = ['clientHeight', 'scrollHeight'].map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
    Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(proto, 'scrollHeight', { configurable: true, get: () => 300 });
    try {
      const onEnd = vi.fn();
      const { draw } = mount([], { onEnd });
      expect(onEnd).not.toHaveBeenCalled();
      draw(many(0, 3), '加载更多');
      draw(many(0, 3), '加载中...');
      expect(onEnd).toHaveBeenCalledTimes(1);
      draw(many(0, 5), '加载更多');
      expect(onEnd).toHaveBeenCalledTimes(2);
    } finally {
      for (const [name, descriptor] of saved) {
        if (descriptor) Object.defineProperty(proto, name, descriptor);
        else delete (proto as unknown as Record<string, unknown>)[name];
      }
    }
  });

  it('reports its end when rows that did not fit shrink to fit, with no scroll to tell', () => {
    const observers: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const onEnd = vi.fn();
      const { list } = mount(many(0, 4), { onEnd });
      let height = 1000;
      Object.defineProperty(list, 'scrollHeight', { get: () => height });
      Object.defineProperty(list, 'clientHeight', { value: 600 });
      act(() => observers.forEach((o) => o()));
      expect(onEnd).not.toHaveBeenCalled();
      height = 560;
      act(() => observers.forEach((o) => o()));
      expect(onEnd).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a pull from the top is handed over with a callback that closes it; a short pull is not', () => {
    const onPull = vi.fn<(done: () => void) => void>();
    const { list } = mount(many(0, 5), { onPull });
    touch(list, 'touchstart', 100);
    touch(list, 'touchmove', 120);
    touch(list, 'touchend', 120);
    expect(onPull).not.toHaveBeenCalled();
    touch(list, 'touchstart', 100);
    touch(list, 'touchmove', 220);
    touch(list, 'touchend', 220);
    expect(onPull).toHaveBeenCalledTimes(1);
    const head = root.querySelector('.pull-head') as HTMLElement;
    expect(head.classList.contains('open')).toBe(true);
    act(() => onPull.mock.calls[0]![0]());
    expect(head.classList.contains('open')).toBe(false);
    expect(head.style.height).toBe('0px');
  });
});
