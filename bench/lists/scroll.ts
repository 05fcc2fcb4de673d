// Runs inside the page: scrolls one list at a fixed speed, timing every frame and looking for
// blank area in the viewport while it moves.

export interface ScrollPlan {
  /** Test id of the list or of an element inside its scroller. */
  list: string;
  /** Selector of the list's rows: a point inside none of them shows nothing. */
  cells: string;
  horizontal: boolean;
  pxPerSecond: number;
  /** The scroll ends once the list has not moved for this many frames (no more pages came). */
  stillFrames: number;
  maxMs: number;
}

export interface ScrollFigures {
  frames: number;
  p95: number;
  over25: number;
  /** Viewport samples taken, and those with a blank stretch of at least BLANK_PX. */
  samples: number;
  blankSamples: number;
  /** The longest blank stretch seen, in px. */
  maxBlank: number;
  travelled: number;
}

export async function scrollList(plan: ScrollPlan): Promise<ScrollFigures> {
  const BLANK_PX = 24;
  const END_PADDING_PX = 48;
  const SAMPLE_EVERY = 3;

  const scrolls = (el: Element) => {
    const style = getComputedStyle(el);
    const overflow = plan.horizontal ? style.overflowX : style.overflowY;
    const room = plan.horizontal
      ? el.scrollWidth - el.clientWidth
      : el.scrollHeight - el.clientHeight;
    return (overflow === 'auto' || overflow === 'scroll') && room > 50;
  };
  const scrollerOf = (): HTMLElement => {
    const marked = document.querySelector(`[data-testid="${plan.list}"]`);
    if (!marked) throw new Error(`no element ${plan.list}`);
    for (let el: Element | null = marked; el; el = el.parentElement) {
      if (scrolls(el)) return el as HTMLElement;
    }
    const inside = Array.from(marked.querySelectorAll('div')).filter(scrolls);
    if (inside[0]) return inside[0];
    throw new Error(`${plan.list} has no scroller`);
  };
  const list = scrollerOf();
  const position = () => (plan.horizontal ? list.scrollLeft : list.scrollTop);
  const moveTo = (value: number) => {
    if (plan.horizontal) list.scrollLeft = value;
    else list.scrollTop = value;
  };

  // The longest stretch of the visible list that no row covers. Rows' boxes are read rather
  // than hit-tested point by point, which would cost the frames it measures.
  const longestBlank = () => {
    const box = list.getBoundingClientRect();
    const from = plan.horizontal ? Math.max(box.left, 0) : Math.max(box.top, 0);
    const visibleEnd = plan.horizontal
      ? Math.min(box.right, innerWidth)
      : Math.min(box.bottom, innerHeight);
    // Past the content's end there is nothing to draw.
    const contentEnd = plan.horizontal
      ? box.left + list.scrollWidth - list.scrollLeft
      : box.top + list.scrollHeight - list.scrollTop;
    const to = Math.min(visibleEnd, contentEnd);
    const spans = Array.from(list.querySelectorAll(plan.cells))
      .map((cell) => {
        const r = cell.getBoundingClientRect();
        return plan.horizontal ? [r.left, r.right] : [r.top, r.bottom];
      })
      .filter(([a, b]) => b > from && a < to && b > a)
      .sort((x, y) => x[0] - y[0]);
    let reached = from;
    let longest = 0;
    for (const [a, b] of spans) {
      if (a > reached) longest = Math.max(longest, a - reached);
      reached = Math.max(reached, b);
    }
    // The list's own padding after its last row, while the next page loads, is not blank.
    const tail = to - reached;
    return Math.max(longest, to === contentEnd && tail <= END_PADDING_PX ? 0 : tail);
  };

  const deltas: number[] = [];
  let samples = 0;
  let blankSamples = 0;
  let maxBlank = 0;
  const origin = position();
  await new Promise<void>((resolve) => {
    let last = performance.now();
    let target = origin;
    let still = 0;
    let frame = 0;
    const started = last;
    const step = (now: number) => {
      const dt = now - last;
      deltas.push(dt);
      last = now;
      frame += 1;
      // What the fan saw in the frame just drawn.
      if (frame % SAMPLE_EVERY === 0) {
        const blank = longestBlank();
        samples += 1;
        if (blank >= BLANK_PX) blankSamples += 1;
        maxBlank = Math.max(maxBlank, blank);
      }
      const before = position();
      target += (plan.pxPerSecond * dt) / 1000;
      moveTo(target);
      still = Math.abs(position() - before) < 1 ? still + 1 : 0;
      target = position();
      if (still > plan.stillFrames || now - started > plan.maxMs) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  // The first frame and the standing frames at the end are not scrolling.
  const timed = deltas
    .slice(1, Math.max(1, deltas.length - plan.stillFrames))
    .sort((a, b) => a - b);
  const p95 = timed[Math.min(timed.length - 1, Math.floor(timed.length * 0.95))] ?? 0;
  return {
    frames: timed.length,
    p95,
    over25: timed.filter((d) => d > 25).length,
    samples,
    blankSamples,
    maxBlank,
    travelled: position() - origin,
  };
}

/** How far today's cell's centre is from the strip's centre, in px, once the strip is still. */
export async function todayCentreError(stripId: string): Promise<number> {
  const strip = document.querySelector(`[data-testid="${stripId}"]`);
  if (!strip) throw new Error(`no element ${stripId}`);
  const today = Array.from(strip.querySelectorAll('[role="tab"]')).find(
    (cell) => cell.textContent?.trim() === 'TODAY',
  );
  if (!today) throw new Error('no cell for today');
  const frames = (n: number) =>
    new Promise<void>((resolve) => {
      const next = (left: number) =>
        left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
      next(n);
    });
  // The strip scrolls to today with an animation: wait until it stands still.
  let last = Number.NaN;
  for (let i = 0; i < 200; i += 1) {
    await frames(5);
    const x = today.getBoundingClientRect().left;
    if (x === last) break;
    last = x;
  }
  const cell = today.getBoundingClientRect();
  const box = strip.getBoundingClientRect();
  return Math.abs(cell.left + cell.width / 2 - (box.left + box.width / 2));
}
