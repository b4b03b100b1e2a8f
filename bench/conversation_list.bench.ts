/**
 * The conversation list as `npm start` builds and serves it, in headless Chromium on a phone viewport:
 * for a returning user with 500 conversations, the time from navigation start to the first row drawn,
 * beside a floor measured in the same run (the same start for a user with one conversation), the runs
 * alternating between the two; then the components React renders for each incoming "typing" frame,
 * counted at every commit through React's developer-tools hook (target: only the affected row).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium.ts';
import { finishTutorial, signIn, waitForTaps } from '../e2e/helpers.ts';
import { buildProductionApp, freshLogSourceToken, serveProductionApp } from '../scripts/production_app.ts';

const runs = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Frames go out in on and off pairs, so 20 frames visit 10 rows in turn, and an even count leaves
 * no row still typing at the end.
 */
const frames = Number(process.env.BENCH_TYPING_FRAMES ?? 20);
const conversations = 500;
/**
 * A directory of its own holds the build; the server below serves out of it, so it has to last
 * until the app is closed.
 */
const work = mkdtempSync(join(tmpdir(), 'vyrle-conversation-list-'));
const token = freshLogSourceToken();
buildProductionApp({ token, outDir: work });
const app = await serveProductionApp({ token, staticDir: work });
const { store } = app;

// The chatter's seeded conversations, copied until there are 500, each with one message, older and older.
const chatter = store.findUser('chatter')!;
/**
 * Read before any copy is added, so its length is the seeded count that the loop below starts
 * from.
 */
const seeded = store.conversationsOf(chatter.id);
const template = seeded[0]!;
const lastMessage = store.messagesOf(template.id).at(-1)!;
/**
 * Fixed once, before the copies exist. Every copy is dated at or before this time, so none is
 * newer than a seeded conversation.
 */
const oldest = Math.min(...seeded.map((c) => store.lastMessageAt(c)));
/**
 * Writes the conversation and its single message straight into the store's maps under the same id.
 * The scene gets its own object, so a change to one copy's scene fields does not reach the
 * template. Age counts steps of 60 s back from the oldest seeded time: age 10 is 600 s before it.
 */
function copyConversation(id: string, userId: string, age: number): void {
  store.conversations.set(id, { ...template, id, userId, name: `Chat ${id}`, scene: { ...template.scene } });
  store.messages.set(id, [
    { ...lastMessage, id: `msg_${id}`, conversationId: id, createdAt: oldest - age * 60 },
  ]);
}
// Starting at the seeded count brings the total to exactly 500: with 3 seeded, i runs from 3 to
// 499 and adds 497.
for (let i = seeded.length; i < conversations; i += 1) copyConversation(`conv_bench_${i}`, chatter.id, i);
// The floor: a user who has one conversation.
const floorUser = store.findUser('onboarded')!;
copyConversation('conv_bench_floor', floorUser.id, 0);

/**
 * Started only after the store is filled, so even the first sign-in meets all the conversations.
 */
const browser = await launchChromium();

/** Counts the components each commit rendered, and which rows they belong to. */
const renderProbe = `(() => {
  const PerformedWork = 1;
  // Function, class, forwardRef, memo and simple memo components.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const previous = new Map();
  const probe = { commits: [] };
  const rowOf = (fiber) => {
    for (let f = fiber; f; f = f.return) {
      const id = f.tag === 5 && f.memoizedProps ? f.memoizedProps['data-conversation-id'] : undefined;
      if (id) return id;
    }
    for (let f = fiber.child; f; f = f.child) {
      if (f.tag === 5) return (f.memoizedProps && f.memoizedProps['data-conversation-id']) || null;
    }
    return null;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    isDisabled: false,
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_renderer, root) {
      // A fiber left from the previous commit was not visited; a new one that did work rendered.
      const before = previous.get(root) ?? new WeakSet();
      const now = new WeakSet();
      const rows = new Set();
      let components = 0;
      let outside = 0;
      const stack = [root.current];
      while (stack.length > 0) {
        const f = stack.pop();
        now.add(f);
        if (componentTags.has(f.tag) && (f.flags & PerformedWork) !== 0 && !before.has(f)) {
          components += 1;
          const id = rowOf(f);
          if (id) rows.add(id);
          else outside += 1;
        }
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
      previous.set(root, now);
      probe.commits.push({ components, outside, rows: [...rows] });
    },
  };
  window.__renderProbe = probe;
})();`;

/**
 * Each user gets a separate browser context, so the two sign-ins do not share cookies or storage.
 * The probe has to be an init script: React looks for the hook when it loads, and the script runs
 * again on every navigation, starting with an empty list of commits. Both users' pages carry it,
 * so its cost falls on the floor too.
 */
async function signedIn(subject: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(renderProbe);
  await signIn(page, app.url, subject);
  await waitForTaps(page);
  await finishTutorial(page);
  await page.waitForSelector('[data-testid="conversation-row"]');
  return page;
}

const firstRow = '[data-location="/conversations"] [data-testid="conversation-row"]';

/** Milliseconds from navigation start to the first frame that shows a row. */
async function startToFirstRow(page: Page): Promise<number> {
  // Returning at commit lets the polling begin while the page is still loading; waiting for the
  // load event could miss the first frame with a row.
  await page.goto(`${app.url}/`, { waitUntil: 'commit' });
  // Null keeps the polling going and the first time stamp ends it. The page's own clock supplies
  // the figure, counted from navigation start, so the driver's delay in hearing of it is not
  // included.
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : null),
    firstRow,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Sorts a copy, leaving the caller's order alone. With 7 values it takes index 3, the middle; with
 * 20 it takes index 10, the upper of the two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const many = await signedIn('chatter');
const one = await signedIn('onboarded');
const manyTimes: number[] = [];
const floorTimes: number[] = [];
for (let i = 0; i < runs; i += 1) {
  manyTimes.push(await startToFirstRow(many));
  floorTimes.push(await startToFirstRow(one));
}
await one.context().close();

// Typing frames for the rows on screen, in turn, each on and then off.
await many.waitForTimeout(1000);
/**
 * The page is still on the list from its last timed run. Only rows present in the document are
 * taken, since the wait after each frame needs the row to exist.
 */
const shown = await many.$$eval('[data-testid="conversation-row"]', (rows) =>
  rows.map((row) => row.getAttribute('data-conversation-id')!),
);
const perFrame: {
  components: number;
  outside: number;
  rows: string[];
  commits: number;
  affected: string;
}[] = [];
for (let i = 0; i < frames; i += 1) {
  // Frames 0 and 1 go to the first row, 2 and 3 to the second; with 8 rows shown, frames 16 and 17
  // are back at the first.
  const conversationId = shown[Math.floor(i / 2) % shown.length]!;
  const isTyping = i % 2 === 0;
  // Read before the frame is sent, so that the slice below begins with the first commit after it.
  const from = (await many.evaluate('window.__renderProbe.commits.length')) as number;
  app.control.sendFrame('chatter', { type: 'typing', data: { conversationId, isTyping } });
  await many.waitForSelector(
    `[data-testid="conversation-row"][data-conversation-id="${conversationId}"][data-typing="${isTyping}"]`,
  );
  // Anything the frame set off later still counts.
  await many.waitForTimeout(150);
  const commits = (await many.evaluate(`window.__renderProbe.commits.slice(${from})`)) as {
    components: number;
    outside: number;
    rows: string[];
  }[];
  // Components add up over the commits while rows are a union: a row rendered in two commits
  // counts twice in components and once in rows.
  perFrame.push({
    components: commits.reduce((sum, c) => sum + c.components, 0),
    outside: commits.reduce((sum, c) => sum + c.outside, 0),
    rows: [...new Set(commits.flatMap((c) => c.rows))],
    commits: commits.length,
    affected: conversationId,
  });
}
await many.context().close();

const floor = median(floorTimes);
const first = median(manyTimes);
console.log(`conversation list, median of ${runs} runs (npm start's build, headless Chromium, 390 × 844):`);
console.log(
  `  navigation start to the first row, ${conversations} conversations  ${Math.round(first)} ms  ` +
    `(floor: one conversation, ${Math.round(floor)} ms; difference ${Math.round(first - floor)} ms)`,
);
/**
 * A frame that re-rendered no row does not count here, and neither does one that touched a second
 * row. Components outside the rows do not matter to this count.
 */
const onlyAffected = perFrame.filter((f) => f.rows.length === 1 && f.rows[0] === f.affected).length;
const rowsPerFrame = perFrame.map((f) => f.rows.length);
const componentsPerFrame = perFrame.map((f) => f.components);
console.log(
  `  ${frames} typing frames over ${shown.length} rows on screen: rows re-rendered per frame ` +
    `median ${median(rowsPerFrame)}, max ${Math.max(...rowsPerFrame)} (target: 1, the affected row; ` +
    `${onlyAffected}/${frames} frames re-rendered only it); components per frame median ` +
    `${median(componentsPerFrame)}, max ${Math.max(...componentsPerFrame)}, of them outside any row ` +
    `median ${median(perFrame.map((f) => f.outside))}; commits per frame ` +
    `median ${median(perFrame.map((f) => f.commits))}`,
);
/**
 * Wider than the reverse of the count above: a frame with no rows is in neither. The printed ids
 * include the affected row if it rendered as well.
 */
const strays = perFrame.filter((f) => f.rows.some((id) => id !== f.affected));
if (strays.length > 0) {
  console.log(`  frames that re-rendered other rows: ${strays.map((f) => f.rows.join('+')).join(', ')}`);
}

// The browser goes first, then the server its pages talk to, and last the directory that server
// reads from.
await browser.close();
await app.close();
rmSync(work, { recursive: true, force: true });
