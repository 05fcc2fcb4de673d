import type { Page } from 'playwright-core';

// Everything here runs inside the benchmark page; labels "Message 0123" identify messages.

export const NEWEST_LABEL = 'Message 2019';

/** Milliseconds from the start of navigation until the newest message is drawn. */
export async function timeToFirstRender(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (label) => (document.body.textContent?.includes(label) ? performance.now() : 0),
    NEWEST_LABEL,
    { polling: 'raf', timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Installs the in-page helpers: the list's scroller and where a label is on screen. */
export async function installHelpers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const frames = (n: number) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(n);
      });
    const scroller = (): HTMLElement => {
      let best: HTMLElement | undefined;
      document.querySelectorAll<HTMLElement>('div').forEach((el) => {
        const style = getComputedStyle(el);
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (scrolls && el.scrollHeight > el.clientHeight + 100) {
          if (!best || el.scrollHeight > best.scrollHeight) best = el;
        }
      });
      if (!best) throw new Error('no scrolling list found');
      return best;
    };
    const labelsOnScreen = (): { label: string; y: number }[] => {
      const found: { label: string; y: number }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const match = /Message \d{4}/.exec(node.textContent ?? '');
        const parent = node.parentElement;
        if (!match || !parent) continue;
        const box = parent.getBoundingClientRect();
        if (box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
          found.push({ label: match[0], y: box.top });
        }
      }
      return found;
    };
    // Which way of scrollTop goes towards older messages: the peer's list is drawn flipped.
    const towardsOlder = async (): Promise<number> => {
      for (let el: HTMLElement | null = scroller(); el; el = el.parentElement) {
        const transform = getComputedStyle(el).transform;
        if (transform && transform !== 'none' && new DOMMatrix(transform).d < 0) return 1;
      }
      return -1;
    };
    w.bench = { frames, scroller, labelsOnScreen, towardsOlder };
  });
}

export interface ScrollFigures {
  p95: number;
  over25: number;
  frames: number;
}

/** Scrolls from the newest message to the oldest at a fixed speed, timing every frame. */
export async function scrollFrames(page: Page, pxPerSecond: number): Promise<ScrollFigures> {
  return page.evaluate(async (speed) => {
    type Helpers = { scroller(): HTMLElement; towardsOlder(): Promise<number> };
    const b = (window as unknown as { bench: Helpers }).bench;
    const list = b.scroller();
    const dir = await b.towardsOlder();
    const deltas: number[] = [];
    await new Promise<void>((resolve) => {
      let last = performance.now();
      let position = list.scrollTop;
      let still = 0;
      const started = last;
      const step = (now: number) => {
        const dt = now - last;
        deltas.push(dt);
        last = now;
        const before = list.scrollTop;
        position += (dir * speed * dt) / 1000;
        list.scrollTop = position;
        still = Math.abs(list.scrollTop - before) < 1 ? still + 1 : 0;
        position = list.scrollTop;
        if (still > 30 || now - started > 90000) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const timed = deltas.slice(1, deltas.length - 30).sort((x, y) => x - y);
    const p95 = timed[Math.min(timed.length - 1, Math.floor(timed.length * 0.95))] ?? 0;
    return { p95, over25: timed.filter((d) => d > 25).length, frames: timed.length };
  }, pxPerSecond);
}

/** Scrolls back from the newest, then adds 20 older messages; how far the content moved. */
export async function prependDrift(page: Page): Promise<number> {
  return page.evaluate(async () => {
    type Helpers = {
      frames(n: number): Promise<void>;
      scroller(): HTMLElement;
      labelsOnScreen(): { label: string; y: number }[];
      towardsOlder(): Promise<number>;
    };
    const b = (window as unknown as { bench: Helpers; benchPrepend(): void }).bench;
    const list = b.scroller();
    const dir = await b.towardsOlder();
    list.scrollTop += dir * 3000;
    await b.frames(30);
    const onScreen = b.labelsOnScreen();
    const anchor = onScreen[Math.floor(onScreen.length / 2)];
    if (!anchor) return Number.NaN;
    (window as unknown as { benchPrepend(): void }).benchPrepend();
    await b.frames(60);
    const after = b.labelsOnScreen().find((l) => l.label === anchor.label);
    return after ? Math.abs(after.y - anchor.y) : innerHeight;
  });
}

/** Live JS heap after two full collections, in megabytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}
