/*
 * Checks that the newest entry stays in view whenever the end of the conversation changes, through
 * answers, tall tables, reloads, the sign-in prompt and a wide window, and that a long
 * conversation still takes the first click into its field. Each test fills a guest's conversation
 * by direct calls before opening the page, so that the list is long from the start. Questions
 * asked in the page then go through a helper that waits for the list to settle, because positions
 * measured earlier could belong to a passing state.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { launchBrowser, screenshot } from './support/app';
import { aiBubble, api, ask, COMPLETION, expectNewestEndInView, nbaLeagueId } from './support/chat';
import { openWithSession, outboxCode, signUpGuest } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Asks and waits until the answer (or the refusal) has replaced the waiting entry. */
async function askAndWait(page: Page, question: string) {
  // The wait is set up before asking, so a quick answer is not missed. Waiting for the loading
  // entry alone would not do: it counts as detached before it has even appeared.
  const answered = page.waitForResponse((r) => r.url().endsWith(COMPLETION));
  await ask(page, question);
  await answered;
  await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
}

/**
 * Measured inside the page: a list 700 px high needs more than 1400 px of content to give true,
 * and a missing list gives false. The tests use it as a precondition, since in a list too short to
 * scroll the newest end is in view whatever the app does.
 */
async function tallerThanTheScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat.list"]');
    return !!list && list.scrollHeight > 2 * list.clientHeight;
  });
}

describe('the newest end of the chat', () => {
  it('stays in view after an answer, a table, a reload, the guest-limit prompt and a sign-in', async () => {
    const guest = await signUpGuest();
    const league = await nbaLeagueId();
    // Eight of the guest's ten questions, so that the tenth is the table and the next is refused.
    for (let i = 0; i < 8; i += 1) {
      await api(guest, COMPLETION, { league, content: `Tell me about the Lakers, part ${i}` });
    }
    const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
    await aiBubble(page, '').first().waitFor();
    expect(await tallerThanTheScreen(page)).toBe(true);
    await expectNewestEndInView(page);

    await askAndWait(page, 'How are the Celtics doing this season?');
    await aiBubble(page, 'Boston Celtics').waitFor();
    await expectNewestEndInView(page);
    await screenshot(page, 'chat-end-1-answer');

    await askAndWait(page, 'standings');
    await aiBubble(page, 'Western Conference').waitFor();
    await expectNewestEndInView(page);
    await screenshot(page, 'chat-end-2-table');
    await expectAccessible(page, 'chat-end-2-table');

    // Opened again, the conversation ends with the table, taller than the screen.
    await page.reload();
    await aiBubble(page, 'Western Conference').waitFor();
    await expectNewestEndInView(page);
    await screenshot(page, 'chat-end-3-reload');

    await askAndWait(page, 'And the West standings?');
    await page.getByText('Wanna unlock more chats? 🏀').waitFor();
    await expectNewestEndInView(page);
    await screenshot(page, 'chat-end-4-signin-prompt');

    await page.getByTestId('chat.signin').click();
    const email = `endfan${Date.now()}@example.com`;
    await page.getByPlaceholder('Enter your email to get unlimited chats').fill(email);
    await page.getByText('Continue with Email').click();
    await page.getByText('please enter the code we sent to').waitFor();
    // Read only after the page says that the code was sent, so that there is a message for this
    // address to find.
    await page.getByPlaceholder('Code').fill(await outboxCode(email));
    await page.getByText('Login', { exact: true }).click();
    // The refused question is answered after the sign-in, while the login screen still covers
    // the chat: another table.
    await page.getByText('Wanna unlock more chats? 🏀').waitFor({ state: 'detached' });
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    // One table comes from the tenth question and one from the refused question, now answered. The
    // count does not wait, so both waits above must come first.
    await expect(aiBubble(page, 'Western Conference').count()).resolves.toBe(2);
    await expectNewestEndInView(page);
    await screenshot(page, 'chat-end-5-after-signin');

    // The signed-in fan's chat asks for its first page from the screen and from its worker.
    const firstPages: string[] = [];
    // Added just before the reload, so requests from the earlier part of the test are not counted.
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Later pages carry a cursor and are left out, since scrolling may rightly ask for those.
      if (url.pathname.endsWith('/chat/history') && !url.searchParams.has('cursor')) {
        firstPages.push(r.url());
      }
    });
    await page.reload();
    await aiBubble(page, 'Western Conference').first().waitFor();
    await expectNewestEndInView(page);
    // Two askers must end up sharing one request; a request from each would make the length 2.
    expect(firstPages).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('reaches down to the idea chips on a wide window', async () => {
    const guest = await signUpGuest();
    const league = await nbaLeagueId();
    // Eight here and one asked in the page make nine, which stays within the guest's ten, so the
    // last question gets an answer and not the prompt.
    for (let i = 0; i < 8; i += 1) {
      await api(guest, COMPLETION, { league, content: `Tell me about the Lakers, part ${i}` });
    }
    const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
    await page.setViewportSize({ width: 1440, height: 900 });
    // Sizes are read when the app starts.
    await page.reload();
    await aiBubble(page, '').first().waitFor();
    await askAndWait(page, 'How are the Celtics doing this season?');
    await aiBubble(page, 'Boston Celtics').waitFor();
    // The chips must be there before the distance is measured, as they form the lower edge that
    // the list has to reach.
    await page.getByTestId('editorial.recommend.idea.0').waitFor();
    // Nothing but the list's own margins between the newest entry and the chips.
    await expectNewestEndInView(page, 24);
    await screenshot(page, 'chat-end-6-wide-window');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('takes a fan’s first click into the field in a long conversation', async () => {
    const guest = await signUpGuest();
    const league = await nbaLeagueId();
    for (let i = 0; i < 220; i += 1) await api(guest, COMPLETION, { league });
    const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
    await aiBubble(page, '').first().waitFor();
    expect(await tallerThanTheScreen(page)).toBe(true);
    // Reading a little further back: the field's focus brings the newest entries into view.
    await page.getByTestId('chat.list').hover();
    await page.mouse.wheel(0, -600);
    // The wheel call can return before the list has moved, so this waits for the distance from the
    // newest end to pass 300 px. With 5000 px of content, 700 px visible and a scrollTop of 3900,
    // that distance is 400.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="chat.list"]');
      return !!list && list.scrollHeight - list.clientHeight - list.scrollTop > 300;
    });

    // The text is matched as well as the path, so another completion request cannot pass for this
    // one. A request without a body gives undefined, which the comparison turns into false.
    const sent = page.waitForRequest(
      (r) => r.url().endsWith(COMPLETION) && r.postData()?.includes('Who won last night?') === true,
    );
    await page.getByTestId('chat.input.field').click();
    // Keys go to whatever has the focus, so this works only if the single click above kept it.
    // Using fill() would focus the field itself and hide a lost click.
    await page.keyboard.type('Who won last night?');
    await page.keyboard.press('Enter');
    await sent;
    await page
      .getByTestId('chat.bubble.right')
      .filter({ hasText: 'Who won last night?' })
      .waitFor();
    await screenshot(page, 'chat-end-7-first-click');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
