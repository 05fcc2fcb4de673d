import type { BrowserContext, CDPSession, Page } from 'playwright-core';

// Everything in page.evaluate runs inside the benchmark page, where labels "Message 0123" name
// the messages; the same helpers measure both lists.

/** Slows the page's CPU by this factor (1 = as fast as the machine). */
export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Watches every frame from the document's first script on for the newest message, so the time is
 * read when it is drawn, not when the page's load event lets a poll from outside begin. The
 * message counts once its text is inside the viewport and visible: a list's measuring pass may
 * hold rows in the page that are not shown yet.
 */
export async function watchFirstRender(context: BrowserContext, newestLabel: string) {
  await context.addInitScript({
    content: `(() => {
      const label = ${JSON.stringify(newestLabel)};
      const shown = () => {
        if (!document.body || !document.body.textContent.includes(label)) return false;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (!parent || !node.data.includes(label)) continue;
          const box = parent.getBoundingClientRect();
          const inView = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
          if (inView && parent.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            return true;
        }
        return false;
      };
      const look = () => {
        if (shown()) window.__firstRender = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();`,
  });
}

/**
 * Milliseconds from the start of navigation until the newest message is drawn. Read over the
 * DevTools protocol: Playwright's `waitForFunction` installs its selector engine, a script of
 * about 340 KB, in the page's own world, where the heap that is measured next would count it.
 */
export async function timeToFirstRender(cdp: CDPSession): Promise<number> {
  for (let waited = 0; waited < 120000; waited += 100) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__firstRender ?? 0',
      returnByValue: true,
    });
    if (typeof result.value === 'number' && result.value > 0) return result.value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the newest message was not drawn within two minutes');
}

/** Installs the in-page helpers: the list's scroller, the labels on screen, the way to older. */
export async function installHelpers(page: Page): Promise<void> {
  await page.evaluate(() => {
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
    const labelsOnScreen = (): { label: string; index: number; y: number }[] => {
      const found: { label: string; index: number; y: number }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const match = /Message (\d{4})/.exec(node.textContent ?? '');
        const parent = node.parentElement;
        if (!match || !parent) continue;
        const box = parent.getBoundingClientRect();
        if (box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
          found.push({ label: match[0], index: Number(match[1]), y: box.top });
        }
      }
      return found;
    };
    // Which way of scrollTop goes towards older messages: the peer's list is drawn flipped.
    const towardsOlder = (): number => {
      for (let el: HTMLElement | null = scroller(); el; el = el.parentElement) {
        const transform = getComputedStyle(el).transform;
        if (transform && transform !== 'none' && new DOMMatrix(transform).d < 0) return 1;
      }
      return -1;
    };
    // Average height of a message from the ones on screen, so both lists can be scrolled by the
    // same number of messages per second whatever their bubbles' sizes.
    const pxPerMessage = (): number => {
      const seen = labelsOnScreen();
      if (seen.length < 2) return 100;
      seen.sort((a, b) => a.index - b.index);
      const first = seen[0];
      const last = seen[seen.length - 1];
      return Math.abs(last.y - first.y) / Math.max(1, last.index - first.index);
    };
    (window as unknown as Record<string, unknown>).bench = {
      frames,
      scroller,
      labelsOnScreen,
      towardsOlder,
      pxPerMessage,
    };
  });
}

export interface ScrollFigures {
  p95: number;
  max: number;
  over25: number;
  frames: number;
  pxPerMessage: number;
}

/**
 * Scrolls towards the older messages at a fixed number of messages per second, timing every
 * frame; a short scroll there and back first warms the list's recycling and the JIT.
 */
export async function scrollFrames(
  page: Page,
  messagesPerSecond: number,
  messages: number,
  warmUpMessages: number,
): Promise<ScrollFigures> {
  return page.evaluate(
    async ({ perSecond, count, warmUp }) => {
      type Helpers = {
        frames(n: number): Promise<void>;
        scroller(): HTMLElement;
        towardsOlder(): number;
        pxPerMessage(): number;
      };
      const b = (window as unknown as { bench: Helpers }).bench;
      const list = b.scroller();
      const dir = b.towardsOlder();
      const perMessage = b.pxPerMessage();
      const speed = perSecond * perMessage;
      /** Moves `distance` px (signed) at the speed; the frame times it saw. */
      const run = (distance: number) =>
        new Promise<number[]>((resolve) => {
          const deltas: number[] = [];
          const start = list.scrollTop;
          const duration = (Math.abs(distance) / speed) * 1000;
          let began = 0;
          let last = 0;
          const step = (now: number) => {
            if (began === 0) began = now;
            else deltas.push(now - last);
            last = now;
            const done = Math.min(1, (now - began) / duration);
            list.scrollTop = start + distance * done;
            if (done >= 1) resolve(deltas);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
      await run(dir * warmUp * perMessage);
      await run(-dir * warmUp * perMessage);
      await b.frames(30);
      const deltas = await run(dir * count * perMessage);
      await b.frames(10);
      const timed = deltas.sort((x, y) => x - y);
      const p95 = timed[Math.min(timed.length - 1, Math.floor(timed.length * 0.95))] ?? 0;
      return {
        p95,
        max: timed[timed.length - 1] ?? 0,
        over25: timed.filter((d) => d > 25).length,
        frames: timed.length,
        pxPerMessage: perMessage,
      };
    },
    { perSecond: messagesPerSecond, count: messages, warmUp: warmUpMessages },
  );
}

/** Scrolls back from the newest, then adds a page of older messages; how far the content moved. */
export async function prependDrift(page: Page): Promise<number> {
  return page.evaluate(async () => {
    type Helpers = {
      frames(n: number): Promise<void>;
      scroller(): HTMLElement;
      labelsOnScreen(): { label: string; y: number }[];
      towardsOlder(): number;
    };
    const b = (window as unknown as { bench: Helpers }).bench;
    const list = b.scroller();
    list.scrollTop += b.towardsOlder() * 3000;
    await b.frames(30);
    const onScreen = b.labelsOnScreen();
    const anchor = onScreen[Math.floor(onScreen.length / 2)];
    if (!anchor) return Number.NaN;
    window.benchPrepend?.();
    await b.frames(60);
    const after = b.labelsOnScreen().find((l) => l.label === anchor.label);
    return after ? Math.abs(after.y - anchor.y) : innerHeight;
  });
}

/** Live JS heap after two full collections, in megabytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}
