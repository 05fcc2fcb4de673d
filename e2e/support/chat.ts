import type { Locator, Page } from 'playwright-core';

import { baseUrl } from './app';
import type { TokenRecord } from './session';

export const COMPLETION = '/v1/basketball/chat/completion';

/** Talks to the local backend as the given fan, to prepare a conversation. */
export async function api(record: TokenRecord, path: string, body: object): Promise<unknown> {
  const response = await fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${record.access_token}` },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code: number; data: unknown };
  if (envelope.code !== 0) throw new Error(`${path} answered ${envelope.code}`);
  return envelope.data;
}

export async function nbaLeagueId(): Promise<string> {
  const response = await fetch(`${baseUrl()}/v1/sport/league`);
  const envelope = (await response.json()) as { data?: { id: string; name: string }[] };
  const nba = envelope.data?.find((l) => l.name.toLowerCase() === 'nba');
  if (!nba) throw new Error('no NBA league in the catalogue');
  return String(nba.id);
}

export async function armFault(fault: object) {
  await fetch(`${baseUrl()}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

export async function ask(page: Page, question: string) {
  const field = page.getByTestId('chat.input.field');
  await field.fill(question);
  await field.press('Enter');
}

export const aiBubble = (page: Page, text: string) =>
  page.getByTestId('chat.bubble.left').filter({ hasText: text });

/** Waits until the element is wholly on the screen, not only in the page. */
export async function inView(page: Page, locator: Locator) {
  for (let i = 0; i < 20; i += 1) {
    const box = await locator.boundingBox();
    const height = page.viewportSize()?.height ?? 844;
    if (box && box.y >= 0 && box.y + box.height <= height) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the element stayed off the screen');
}

interface NewestEnd {
  /** The lowest edge of any bubble, rating star or share icon drawn. */
  newest: number;
  /** The top of what covers the bottom of the conversation: the idea chips or the input bar. */
  cover: number;
  /** The edges of the conversation list. */
  top: number;
  bottom: number;
}

function measureNewestEnd(): NewestEnd {
  const all = (selector: string) => Array.from(document.querySelectorAll(selector));
  const bottoms = all(
    '[data-testid="chat.bubble.left"], [data-testid="chat.bubble.right"], ' +
      '[data-testid="chat.cell.share"], [aria-label^="Rate "]',
  ).map((element) => element.getBoundingClientRect().bottom);
  const list = document.querySelector('[data-testid="chat.list"]')?.getBoundingClientRect();
  const covers = all('[data-testid="editorial.recommend"], [data-testid="chat.input"]').map(
    (element) => element.getBoundingClientRect().top,
  );
  return {
    newest: Math.max(...bottoms),
    cover: Math.min(window.innerHeight, ...covers),
    top: list?.top ?? 0,
    bottom: list?.bottom ?? window.innerHeight,
  };
}

/**
 * Waits until the conversation has settled (two looks alike) with the newest entry, its rating
 * and its share icon wholly above the chips and the input bar; with `gap`, at most that far
 * above them.
 */
export async function expectNewestEndInView(page: Page, gap = Infinity) {
  let last: NewestEnd | undefined;
  for (let i = 0; i < 40; i += 1) {
    const end = await page.evaluate(measureNewestEnd);
    const settled = JSON.stringify(end) === JSON.stringify(last);
    const inList = end.newest > end.top && end.newest <= end.bottom + 0.5;
    const above = end.cover - end.newest;
    if (settled && inList && above >= -0.5 && above <= gap) return;
    last = end;
    await page.waitForTimeout(100);
  }
  throw new Error(
    `the newest entry ends at ${last?.newest}, the chips or the bar at ${last?.cover}`,
  );
}
