import type { Page } from 'playwright-core';

// In-page measurements of the real app's chat list; "Question 0123" labels name the questions.

/** Scrolls to the oldest end again and again until the list holds the given label. */
export async function loadAll(page: Page, oldestLabel: string): Promise<void> {
  const deadline = Date.now() + 10 * 60000;
  while (Date.now() < deadline) {
    const done = await page.evaluate((label) => {
      const list = document.querySelector<HTMLElement>('[data-testid="chat.list"]');
      if (!list) return false;
      list.scrollTop = 0;
      return document.body.textContent?.includes(label) ?? false;
    }, oldestLabel);
    if (done) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`the list never held ${oldestLabel}`);
}

/** Starts timing frames and sampling blank bands of the list's viewport, one sample a frame. */
export async function startFrameRecorder(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="chat.list"]');
    if (!list) throw new Error('no chat list');
    // The cells are the absolutely placed children of the list's item container.
    const cellsParent = (): HTMLElement | undefined => {
      let best: HTMLElement | undefined;
      let most = 0;
      list.querySelectorAll<HTMLElement>('div').forEach((el) => {
        let placed = 0;
        for (const child of Array.from(el.children)) {
          if (getComputedStyle(child).position === 'absolute') placed += 1;
        }
        if (placed > most) {
          most = placed;
          best = el;
        }
      });
      return best;
    };
    const parent = cellsParent();
    const blankPx = (): number => {
      if (!parent) return 0;
      const view = list.getBoundingClientRect();
      const spans = Array.from(parent.children)
        .map((c) => c.getBoundingClientRect())
        .filter((r) => r.height > 0 && r.bottom > view.top && r.top < view.bottom)
        .map((r) => [Math.max(view.top, r.top), Math.min(view.bottom, r.bottom)])
        .sort((a, b) => a[0] - b[0]);
      // The list's own top and bottom spacers are no blank rows.
      const content = parent.getBoundingClientRect();
      const from = Math.max(view.top, content.top);
      const to = Math.min(view.bottom, content.bottom);
      let reached = from;
      let blank = 0;
      for (const [top, bottom] of spans) {
        if (top > reached) blank = Math.max(blank, top - reached);
        reached = Math.max(reached, bottom);
      }
      return Math.max(blank, to - reached);
    };
    const state = { deltas: [] as number[], blanks: [] as number[], running: true };
    let last = 0;
    const step = (now: number) => {
      if (!state.running) return;
      if (last) state.deltas.push(now - last);
      last = now;
      state.blanks.push(blankPx());
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    (window as unknown as { frameRecorder: typeof state }).frameRecorder = state;
  });
}

export interface FrameFigures {
  p95: number;
  over25: number;
  frames: number;
  /** Frames where a band of the viewport taller than a row's gap had no row drawn. */
  blankFrames: number;
  maxBlankPx: number;
}

export async function stopFrameRecorder(page: Page): Promise<FrameFigures> {
  return page.evaluate(() => {
    const state = (window as unknown as { frameRecorder: Record<string, unknown> })
      .frameRecorder as { deltas: number[]; blanks: number[]; running: boolean };
    state.running = false;
    const sorted = [...state.deltas].sort((a, b) => a - b);
    const blanks = state.blanks.filter((b) => b > 12);
    return {
      p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
      over25: sorted.filter((d) => d > 25).length,
      frames: sorted.length,
      blankFrames: blanks.length,
      maxBlankPx: Math.max(0, ...state.blanks),
    };
  });
}

/** Wheel-scrolls the list towards the newest end until it gets there. */
export async function wheelToNewest(page: Page, stepPx: number, everyMs: number): Promise<void> {
  const box = await page.getByTestId('chat.list').boundingBox();
  if (!box) throw new Error('no chat list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () =>
    page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="chat.list"]');
      return !list || list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    });
  const deadline = Date.now() + 5 * 60000;
  for (let i = 0; Date.now() < deadline; i += 1) {
    const began = Date.now();
    await page.mouse.wheel(0, stepPx);
    if (i % 10 === 9 && (await atEnd())) return;
    const left = everyMs - (Date.now() - began);
    if (left > 0) await page.waitForTimeout(left);
  }
}

interface TimedEvent {
  id: number;
  start: number;
  duration: number;
  name: string;
}

type EventWindow = Window & { eventTimings: TimedEvent[]; typingFrom: number };

/** Collects Event Timing entries of 16 ms and longer from now on. */
export async function startEventTiming(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as EventWindow;
    w.eventTimings = [];
    w.typingFrom = Infinity;
    new PerformanceObserver((list) => {
      // interactionId is newer than the DOM types at hand.
      for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
        w.eventTimings.push({
          id: e.interactionId,
          start: e.startTime,
          duration: e.duration,
          name: e.name,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/**
 * Events from now on are the typing; the ones before are the send. An entry is reported only
 * after the next paint, so the two are told apart by when each event began, not by when its
 * entry came.
 */
export async function markTyping(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as EventWindow).typingFrom = performance.now();
  });
}

export interface TypingFigures {
  /** The key that sent the question, ms (0: under 16 ms). */
  send: number;
  p98: number;
  max: number;
  keys: number;
  slow: number;
}

/**
 * The 98th percentile over every key typed: one key is one interaction (its longest entry);
 * keys without an entry took under 16 ms.
 */
export async function typingFigures(page: Page, keys: number): Promise<TypingFigures> {
  const { entries, typingFrom } = await page.evaluate(() => {
    const w = window as unknown as EventWindow;
    return { entries: w.eventTimings, typingFrom: w.typingFrom };
  });
  const keyEvent = (e: TimedEvent) =>
    e.name.startsWith('key') || e.name === 'beforeinput' || e.name === 'input';
  const send = Math.max(
    0,
    ...entries.filter((e) => keyEvent(e) && e.start < typingFrom).map((e) => e.duration),
  );
  const byInteraction = new Map<number, number>();
  for (const e of entries) {
    if (!keyEvent(e) || e.start < typingFrom) continue;
    // Input events carry no interaction id: each counts for itself.
    const id = e.id || -byInteraction.size - 1;
    byInteraction.set(id, Math.max(byInteraction.get(id) ?? 0, e.duration));
  }
  const slow = [...byInteraction.values()];
  const all = [...slow, ...Array<number>(Math.max(0, keys - slow.length)).fill(0)].sort(
    (a, b) => a - b,
  );
  return {
    send,
    p98: all[Math.min(all.length - 1, Math.floor(all.length * 0.98))] ?? 0,
    max: Math.max(0, ...slow),
    keys,
    slow: slow.length,
  };
}
