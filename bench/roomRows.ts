// Rows of the play-by-play panel that React renders again on each 8-second poll, in Chromium
// against the production web build and a local backend. React's commits are read through the
// developer-tools hook (the production build reports every commit to it): a row counts as
// rendered in a commit when the fiber drawing its element is a new one.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startBackend } from '../e2e/support/backend';
import { outputDir } from '../e2e/support/paths';
import { ensureWebBuild, launchChromium, sessionScript, signedInFan } from './appBench';
import { recordFigures } from './report';

const POLLS = Number(process.env.BENCH_POLLS ?? 6);
const POLL_MS = 8000;

interface PollFigures {
  rows: number;
  rendered: number;
  mounted: number;
  /** Rows drawn before and after the poll whose markup differs. */
  changed: number;
  newEvents: number;
}

// Runs in the page before React loads.
function installCommitCounter() {
  type Fiber = {
    tag: number;
    child: Fiber | null;
    sibling: Fiber | null;
    stateNode: unknown;
    memoizedProps: { 'data-testid'?: unknown } | null;
  };
  const ROWS = new Set(['stream.play', 'stream.kestro']);
  let previous = new Map<unknown, Fiber>();
  const totals = { commits: 0, rendered: 0, mounted: 0, rows: 0 };
  const rowsOf = (root: Fiber) => {
    const found = new Map<unknown, Fiber>();
    const stack: Fiber[] = [root];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      // The web's host element carries the row's test id as an attribute.
      const testID = fiber.memoizedProps?.['data-testid'];
      if (fiber.tag === 5 && typeof testID === 'string' && ROWS.has(testID)) {
        found.set(fiber.stateNode, fiber);
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return found;
  };
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const rows = rowsOf(root.current);
      totals.commits += 1;
      for (const [node, fiber] of rows) {
        const before = previous.get(node);
        if (!before) totals.mounted += 1;
        else if (before !== fiber) totals.rendered += 1;
      }
      totals.rows = rows.size;
      previous = rows;
    },
  };
  Object.assign(window, { __REACT_DEVTOOLS_GLOBAL_HOOK__: hook, __rowTotals: totals });
}

type Totals = { commits: number; rendered: number; mounted: number; rows: number };
const totals = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __rowTotals: Totals }).__rowTotals }));

const ROW_SELECTOR = '[data-testid="stream.play"], [data-testid="stream.kestro"]';

/** Keeps each drawn row's markup, to tell after the poll which rows changed. */
const keepMarkup = (page: Page) =>
  page.evaluate((selector) => {
    const kept = new Map<Element, string>();
    document.querySelectorAll(selector).forEach((row) => kept.set(row, row.outerHTML));
    (window as unknown as { __rowMarkup: Map<Element, string> }).__rowMarkup = kept;
  }, ROW_SELECTOR);

const changedRows = (page: Page) =>
  page.evaluate((selector) => {
    const kept = (window as unknown as { __rowMarkup: Map<Element, string> }).__rowMarkup;
    let changed = 0;
    document.querySelectorAll(selector).forEach((row) => {
      const before = kept.get(row);
      if (before !== undefined && before !== row.outerHTML) changed += 1;
    });
    return changed;
  }, ROW_SELECTOR);

const average = (list: PollFigures[], pick: (f: PollFigures) => number) =>
  list.length === 0 ? 0 : list.reduce((n, f) => n + pick(f), 0) / list.length;

/** Rows drawn again, against the rows whose markup changed: the aim is no more than those. */
function rowFigure(name: string, list: PollFigures[]) {
  const rendered = average(list, (f) => f.rendered);
  const changed = average(list, (f) => f.changed);
  return {
    figure: `rows re-rendered per ${name} (peer: rows that changed)`,
    ours: rendered,
    peer: changed,
    aim: '≤ rows that changed',
    met: list.length > 0 && rendered <= changed,
  };
}

async function main() {
  ensureWebBuild();
  mkdirSync(outputDir, { recursive: true });
  const backend = await startBackend(join(outputDir, 'bench-room-server.log'));
  const clock = (body: object) =>
    fetch(`${backend.baseUrl}/dev/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const browser = await launchChromium();
  try {
    // Ten minutes after the pinned start the first live game is in play, not at halftime.
    await clock({ advance_seconds: 600 });
    const session = await signedInFan(backend.baseUrl);
    const games = (await (
      await fetch(`${backend.baseUrl}/v1/basketball/games?league=1&date=2026-03-18`)
    ).json()) as { data: { id: number | string; status: number }[] };
    const live = games.data.find((game) => game.status === 1);
    if (!live) throw new Error('no live game at the pinned instant');

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const now = (await (await fetch(`${backend.baseUrl}/dev/clock`)).json()) as {
      data: { now_ms: number };
    };
    await context.clock.install({ time: now.data.now_ms });
    // The script runner names functions through a helper of its own, which the page lacks.
    await context.addInitScript({
      content: `var __name = (fn) => fn; (${installCommitCounter.toString()})();`,
    });
    await context.addInitScript({ content: sessionScript(session) });
    const page = await context.newPage();
    // Events the panel was sent, to tell which polls brought new ones.
    const seen = new Set<string>();
    let fresh = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname !== '/v1/basketball/game/events') return;
      response
        .json()
        .then((envelope: { data?: { id?: unknown }[] }) => {
          for (const event of envelope.data ?? []) {
            const id = String(event.id);
            if (!seen.has(id)) fresh += 1;
            seen.add(id);
          }
        })
        .catch(() => undefined);
    });
    await page.goto(`${backend.baseUrl}/room/${live.id}`);
    await page.getByTestId('stream.play').first().waitFor();
    await page.waitForTimeout(1500);

    const figures: { quiet: PollFigures[]; busy: PollFigures[] } = { quiet: [], busy: [] };
    for (let i = 0; i < POLLS; i += 1) {
      // Every other poll follows a minute of play, so it brings new events.
      const busy = i % 2 === 1;
      if (busy) await clock({ advance_seconds: 60 });
      const before = await totals(page);
      await keepMarkup(page);
      fresh = 0;
      await page.clock.runFor(POLL_MS);
      await page.waitForTimeout(800);
      const after = await totals(page);
      const rows =
        (await page.getByTestId('stream.play').count()) +
        (await page.getByTestId('stream.kestro').count());
      const poll = {
        rows,
        rendered: after.rendered - before.rendered,
        mounted: after.mounted - before.mounted,
        changed: await changedRows(page),
        newEvents: fresh,
      };
      // The backend's clock runs on, so a poll meant to be quiet may still bring an event.
      (poll.newEvents > 0 ? figures.busy : figures.quiet).push(poll);
    }
    await context.close();

    const line = (name: string, list: PollFigures[]) => {
      const sum = (pick: (f: PollFigures) => number) => list.reduce((n, f) => n + pick(f), 0);
      const polls = list.length || 1;
      console.log(
        `${name.padEnd(28)} ${(sum((f) => f.rendered) / polls).toFixed(1).padStart(6)} rendered` +
          `  ${(sum((f) => f.mounted) / polls).toFixed(1).padStart(6)} mounted` +
          `  ${(sum((f) => f.changed) / polls).toFixed(1).padStart(6)} changed` +
          `  of ${(sum((f) => f.rows) / polls).toFixed(1)} rows drawn` +
          `  (${(sum((f) => f.newEvents) / polls).toFixed(1)} new events)`,
      );
    };
    console.log('rows of the play-by-play panel React drew again per 8-second poll (average)');
    line(`${figures.quiet.length} polls without new events`, figures.quiet);
    line(`${figures.busy.length} polls with new events`, figures.busy);
    recordFigures('events-rows', [
      rowFigure('poll without new events', figures.quiet),
      rowFigure('poll with new events', figures.busy),
    ]);
  } finally {
    await browser.close();
    backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
