/*
 * Drives the chat as a fan would: greeting, answer, rating, older history, the guest limit and a
 * failed send. The first test goes through onboarding, and the others sign up a guest through the
 * support code, where needed fill the conversation by direct calls, and only then open the page
 * with that session. Each test has its own fan and context, and shares only the browser with the
 * rest.
 */
import type { Browser } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { launchBrowser, openApp, screenshot } from './support/app';
import { aiBubble, api, armFault, ask, COMPLETION, inView, nbaLeagueId } from './support/chat';
import { openWithSession, outboxCode as codeFromOutbox, signUpGuest } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if the launch failed, and the optional call keeps that failure
  // from being followed by a second one here.
  await browser?.close();
});

describe('the chat', () => {
  it('greets a new fan after onboarding, answers about a team and takes a rating', async () => {
    const { page, context, pageErrors } = await openApp(browser, '/', { platform: 'android' });
    // Only this page's first answer is held back, so the waiting entry can be seen.
    let held = false;
    await page.route(`**${COMPLETION}`, async (route) => {
      if (!held) {
        // Set before the pause, so a second request that arrives within the 1.5 seconds goes
        // straight through.
        held = true;
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
      await route.continue();
    });
    await page.getByText('Kestro it off now').click();
    // The remainder keeps the name short: 1700000123456 gives fan23456. The digits start over
    // every 100 seconds, so names are not unique for good.
    await page.getByPlaceholder('UserName').fill(`fan${Date.now() % 100000}`);
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('He/Him').click();
    await page.getByRole('checkbox', { name: 'Boston Celtics' }).click();
    await page.getByText("Let's kestro!").click();

    await page.getByTestId('chat-loading').waitFor();
    await screenshot(page, 'chat-1-waiting');
    await aiBubble(page, 'Welcome').waitFor();
    // count() reads the page at once without waiting, so this holds only because the greeting was
    // awaited first.
    expect(await page.getByTestId('chat-loading').count()).toBe(0);
    await screenshot(page, 'chat-2-greeting');

    await ask(page, 'How are the Celtics doing this season?');
    await aiBubble(page, 'Boston Celtics').waitFor();
    await inView(page, aiBubble(page, 'Boston Celtics'));
    await screenshot(page, 'chat-3-answer');
    await expectAccessible(page, 'chat-3-answer');

    // Listening starts before the click, since the request could otherwise be gone before anyone
    // waits for it. The same order is used for the history pages below.
    const scored = page.waitForRequest((r) => r.url().endsWith('/v1/chat/score'));
    await page.getByRole('button', { name: 'Rate 3' }).click();
    const body = (await scored).postDataJSON() as { conversation_id: string; score: string };
    expect(body.score).toBe('3');
    // The id has to travel as a string of digits: '42' passes, while an empty string or one with
    // letters fails.
    expect(body.conversation_id).toMatch(/^\d+$/);
    await screenshot(page, 'chat-4-rated');
    await expectAccessible(page, 'chat-4-rated');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('loads older history as the fan scrolls back', async () => {
    const guest = await signUpGuest();
    const league = await nbaLeagueId();
    await api(guest, COMPLETION, { league, content: 'The very first question about the Lakers' });
    // With the question above this makes 25 calls, enough to push that question out of the first
    // page, which the zero count below confirms before any scrolling.
    for (let i = 0; i < 24; i += 1) await api(guest, COMPLETION, { league });
    const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
    await page.getByTestId('chat.bubble.left').first().waitFor();
    const oldest = page.getByText('The very first question about the Lakers');
    expect(await oldest.count()).toBe(0);
    // Matches only a history request that carries a cursor, so the first page, asked for without
    // one, cannot satisfy it.
    const pages = page.waitForRequest((r) => /chat\/history\?.*cursor=/.test(r.url()));
    // Stops as soon as the question is in the page, or after 40 rounds, which is at least 6
    // seconds of pauses. Running out does not fail here but in the waits after the loop. The hover
    // puts the pointer over the list, because wheel events go to whatever lies under it.
    for (let i = 0; i < 40 && (await oldest.count()) === 0; i += 1) {
      await page.getByTestId('chat.list').hover();
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(150);
    }
    await pages;
    await oldest.waitFor();
    await screenshot(page, 'chat-5-older-history');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('holds the question past the guest limit and answers it after sign-in by e-mail code', async () => {
    const guest = await signUpGuest();
    const league = await nbaLeagueId();
    // These ten calls use up the guest's questions, so the one asked in the page is the eleventh.
    for (let i = 0; i < 10; i += 1) await api(guest, COMPLETION, { league, content: `q${i}` });
    const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
    await aiBubble(page, '').first().waitFor();

    await ask(page, 'What about the Miami Heat?');
    await page.getByText('Wanna unlock more chats? 🏀').waitFor();
    await inView(page, page.getByText('Wanna unlock more chats? 🏀'));
    // The prompt stands in for the field: while it shows, the fan has nowhere to type another
    // question.
    expect(await page.getByTestId('chat.input.field').count()).toBe(0);
    await screenshot(page, 'chat-6-signin-prompt');
    await expectAccessible(page, 'chat-6-signin-prompt');

    await page.getByTestId('chat.signin').click();
    // The time stamp gives a new address per run, and the same value is later used to look up the
    // code in the outbox.
    const email = `chatfan${Date.now()}@example.com`;
    await page.getByPlaceholder('Enter your email to get unlimited chats').fill(email);
    await page.getByText('Continue with Email').click();
    await page.getByText('please enter the code we sent to').waitFor();
    await page.getByPlaceholder('Code').fill(await codeFromOutbox(email));
    await page.getByText('Login', { exact: true }).click();

    await aiBubble(page, 'Miami Heat').waitFor();
    await inView(page, aiBubble(page, 'Miami Heat'));
    expect(await page.getByText('Wanna unlock more chats? 🏀').count()).toBe(0);
    // One copy only: the held question must be answered where it stands, not added again after the
    // sign-in.
    expect(await page.getByText('What about the Miami Heat?').count()).toBe(1);
    await screenshot(page, 'chat-7-answered-after-signin');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('offers a retry after a failed send, and selects messages for a moment', async () => {
    const guest = await signUpGuest();
    const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
    // The greeting must be in before the fault is armed, or another request to the same path could
    // use up the fault meant for the question.
    await aiBubble(page, 'Welcome').waitFor();

    // Scoped to this fan: the other test files share the backend and ask it too.
    await armFault({
      path: COMPLETION,
      method: 'POST',
      kind: 'status',
      status: 503,
      token: guest.access_token,
    });
    await ask(page, 'Who leads the Eastern Conference?');
    await page.getByText('Message Failed').waitFor();
    await screenshot(page, 'chat-8-retry-row');
    await expectAccessible(page, 'chat-8-retry-row');
    // The retry uses the same path and the same fan, so it gets through only because the failed
    // send has already used up the fault.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Message Failed').waitFor({ state: 'hidden' });
    await expect(aiBubble(page, 'East').first().waitFor()).resolves.toBeUndefined();

    await page.getByRole('button', { name: 'Share' }).first().click();
    await page.getByText('all 1/30 chats').waitFor();
    // Share has already selected one message. Asking for an unchecked box makes this click add a
    // second, taking the count from 1 to 2, where a checked box could be cleared instead.
    await page.getByRole('checkbox', { name: 'Select message', checked: false }).first().click();
    await page.getByText('all 2/30 chats').waitFor();
    expect(await page.getByTestId('chat.input.field').count()).toBe(0);
    await screenshot(page, 'chat-9-selection');
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByTestId('chat.input.field').waitFor();
    expect(await page.getByText('all 2/30 chats').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
