/**
 * A tap on Send on the conversation page, as `npm start` builds and serves it, in headless Chromium at
 * 390×844: the time from the tap (the click's own time stamp) to the first animation frame at which the
 * user's bubble is in the page, and how many frames that is; then a burst of three taps 60 ms apart on
 * one text, and how many sends reach the back end and how many bubbles the page draws for it.
 * Each run signs in afresh and opens the conversation, then waits as a person would before tapping.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium.ts';
import { openConversationPage, signIn } from '../e2e/helpers.ts';
import { buildProductionApp, freshLogSourceToken, serveProductionApp } from '../scripts/production_app.ts';
import { median, ms, printRows } from './cold_visits.ts';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const work = mkdtempSync(join(tmpdir(), 'vyrle-send-tap-'));
const token = freshLogSourceToken();
buildProductionApp({ token, outDir: work });
const app = await serveProductionApp({ token, staticDir: work });
const browser = await launchChromium();

/**
 * Given as text so the runner's transform adds nothing the page lacks. From the first click on Send,
 * counts animation frames until a user bubble holding `text` is in the page.
 */
const tapToBubble = (text: string) => `(() => {
  const result = (window.__tapToBubble = {});
  document.addEventListener('click', (event) => {
    if (result.tappedAt !== undefined) return;
    if (!event.target.closest('[data-testid="send-button"]')) return;
    result.tappedAt = event.timeStamp;
    let frames = 0;
    const tick = (now) => {
      frames += 1;
      const drawn = [...document.querySelectorAll('[data-testid="message-bubble"][data-sender="user"]')]
        .some((bubble) => bubble.textContent.includes(${JSON.stringify(text)}));
      if (drawn) {
        result.frames = frames;
        result.drawnAt = now;
      } else if (frames < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, true);
})()`;

const sendsOf = (text: string) =>
  app.control.frames.filter(
    (f) =>
      f.direction === 'in' &&
      (f.frame as { action?: string }).action === 'message' &&
      JSON.stringify(f.frame).includes(text),
  ).length;

/** The character's messages the back end holds in the conversation the runs use. */
const replies = () =>
  app.store.messagesOf('conv_chatter_01').filter((m) => m.senderType === 'CHARACTER').length;

async function openedConversation(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await signIn(page, app.url, 'chatter');
  await openConversationPage(page, app.url);
  // The socket is up and the page settled, as it is by the time a person has typed.
  await page.waitForTimeout(1000);
  return { page, close: () => context.close() };
}

const taps: { ms: number; frames: number }[] = [];
const bursts: { sends: number; bubbles: number }[] = [];
for (let run = 0; run < runs; run += 1) {
  app.control.reset();
  const { page, close } = await openedConversation();

  const text = `One tap, run ${run + 1}`;
  await page.evaluate(tapToBubble(text));
  await page.getByTestId('message-input').fill(text);
  await page.waitForTimeout(400);
  const repliesBefore = replies();
  await page.getByTestId('send-button').click();
  const tap = await page.waitForFunction(
    () => {
      const result = (window as any).__tapToBubble;
      return result?.drawnAt === undefined ? null : result;
    },
    undefined,
    { timeout: 15_000 },
  );
  const { tappedAt, drawnAt, frames } = (await tap.jsonValue()) as Record<string, number>;
  taps.push({ ms: drawnAt - tappedAt, frames });

  // The reply to the first send is in before the burst.
  for (let wait = 0; replies() === repliesBefore; wait += 1) {
    if (wait > 300) throw new Error('No reply to the first send');
    await page.waitForTimeout(50);
  }
  await page.getByTestId('send-progress').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  const burst = `A burst of three, run ${run + 1}`;
  await page.getByTestId('message-input').fill(burst);
  await page.waitForTimeout(400);
  const button = page.getByTestId('send-button');
  for (let i = 0; i < 3; i += 1) {
    // Forced: a finger taps on whether or not the first tap has disabled the button.
    await button.click({ delay: 10, force: true });
    if (i < 2) await page.waitForTimeout(60);
  }
  // Long enough for a trailing send to go out and its bubble to be drawn.
  await page.waitForTimeout(1500);
  const bubbles = await page
    .locator('[data-testid="message-bubble"][data-sender="user"]', { hasText: burst })
    .count();
  bursts.push({ sends: sendsOf(burst), bubbles });
  await close();
}

const range = (values: number[]) => `${Math.min(...values)}–${Math.max(...values)}`;
printRows(`a tap on Send on the conversation page, ${runs} runs:`, [
  [
    "tap on Send → the user's bubble drawn",
    `${ms(median(taps.map((t) => t.ms)))} median (${range(taps.map((t) => Math.round(t.ms)))} ms), frames ${range(taps.map((t) => t.frames))}`,
    'within the next frame (1 frame, ≤ 17 ms)',
  ],
  [
    'a burst of three taps 60 ms apart: sends, bubbles drawn',
    `sends ${range(bursts.map((b) => b.sends))}, bubbles ${range(bursts.map((b) => b.bubbles))}`,
    '1, 1',
  ],
]);

await browser.close();
await app.close();
rmSync(work, { recursive: true, force: true });
