/**
 * The local back end under the load of many chatting users: BENCH_CLIENTS WebSocket clients (200 unless
 * told), each its own user in its own conversation, send one message a second for BENCH_SECONDS (60),
 * spread evenly over each second, while a REST history read goes out every 100 ms. The back end runs in
 * a process of its own as `npm start` runs it (its SQLite data folder, the 600 ms reply delay, no
 * control API), then again on the in-memory store. Printed per store: messages stored per second (each
 * echo and reply leaves only once stored, so they are counted as they arrive) beside those sent, echo,
 * reply and REST latencies (p50 and p99), the backlog after the last message was sent, the server's
 * peak RSS, and whether every message came back once, in order, and is in the history.
 * Targets for the SQLite store: echo p99 under 50 ms, backlog under 2 s, stored per second equal to
 * twice the clients (message and reply), nothing lost.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { WebSocket } from 'ws';
import { DEFAULT_REPLY_DELAY_MS } from '../backend/server.ts';

const clientCount = Number(process.env.BENCH_CLIENTS ?? 200);
const seconds = Number(process.env.BENCH_SECONDS ?? 60);
/**
 * Used only in the printed report; the server process takes the same default by itself.
 */
const replyDelayMs = DEFAULT_REPLY_DELAY_MS;

// --- The clients ---------------------------------------------------------------------------------

interface Sent {
  /**
   * Made by the client and sent as the payload id; the echo brings it back as chat_message_id.
   */
  id: string;
  content: string;
  /**
   * Milliseconds from performance.now(), the same clock as echoAt and replyAt, so the differences
   * are latencies.
   */
  at: number;
  echoAt?: number;
  replyAt?: number;
}

interface Client {
  token: string;
  userId: string;
  conversationId: string;
  socket: WebSocket;
  sent: Sent[];
  /**
   * Points to the same objects as sent, so a time noted through one is seen through the other.
   */
  byId: Map<string, Sent>;
  /**
   * Ids in the order they arrived, repeats included, to be compared with the order of sending.
   */
  echoes: string[];
  /**
   * Also the index into sent of the message that the next reply answers.
   */
  replies: number;
  faults: string[];
}

/**
 * Takes a value that was really measured instead of interpolating. With 200 values p99 is index
 * 198, the second largest; the Math.min keeps p100 inside the array. No values give NaN, which ms
 * prints as n/a.
 */
const percentile = (values: number[], p: number): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
/**
 * One decimal below 10, none from there on: 4.26 becomes 4.3 ms and 48.6 becomes 49 ms.
 */
const ms = (value: number): string =>
  Number.isNaN(value) ? 'n/a' : `${value.toFixed(value < 10 ? 1 : 0)} ms`;
const sleep = (time: number) => new Promise((resolve) => setTimeout(resolve, time));

/**
 * Throws on any status outside 200 to 299, so a failed setup call stops the run instead of
 * spoiling its numbers.
 */
async function json(url: string, init: RequestInit & { token?: string } = {}): Promise<any> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(url, { ...init, headers });
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status}`);
  return response.json();
}

/**
 * Starts this same module in a second process with the serve argument, so the load and the back
 * end do not share an event loop. It resolves once the child has printed its address.
 */
async function startServer(store: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), 'serve', store], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so it is collected and searched as a whole. The listener
      // stays on afterwards and keeps the pipe from filling up.
      out += chunk.toString();
      const ready = /READY (\S+)/.exec(out);
      if (ready) resolve(ready[1]);
    });
    // Matters only before the address is known; a rejection after the promise has resolved has no
    // effect, so the normal stop at the end passes unnoticed.
    child.once('exit', (code) => reject(new Error(`the server ended early (${code}): ${out}`)));
  });
  return { child, url };
}

/** The server's resident memory now and at its peak, in MB (Linux). */
function rssOf(pid: number): { now: number; peak: number } | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    // The status file gives sizes in kB, so 204800 becomes 200 MB. A name that is missing gives
    // NaN, and a file that cannot be read, as on systems without /proc, gives undefined for the
    // whole result.
    const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? Number.NaN);
    return { now: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
  } catch {
    return undefined;
  }
}

/**
 * Goes through the full sign-in: an identity token, its exchange for a session, a conversation,
 * then the socket. The index makes the subject unique, which gives each client its own user.
 */
async function connect(url: string, index: number): Promise<Client> {
  const subject = `load-${index}@vyrle.test`;
  const { id_token } = await json(`${url}/local-idp/token`, {
    method: 'POST',
    body: JSON.stringify({ provider: 'google', subject }),
  });
  const exchanged = await json(`${url}/api/v2/auth/exchange`, {
    method: 'POST',
    body: JSON.stringify({ provider: 'GOOGLE', token: id_token }),
  });
  // Spreads the clients over 40 characters: index 0 gets char_25, index 39 char_64, and index 40
  // char_25 again. Clients that share a character still have separate conversations.
  const characterId = `char_${String(25 + (index % 40)).padStart(2, '0')}`;
  const started = await json(`${url}/api/v2/conversations/character/${characterId}`, {
    method: 'POST',
    token: exchanged.token,
    body: JSON.stringify({ scene_id: 'default' }),
  });
  // Replacing only the leading http turns https into wss as well.
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/production`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const client: Client = {
    token: exchanged.token,
    userId: exchanged.user.id,
    conversationId: started.conversation_id,
    socket,
    sent: [],
    byId: new Map(),
    echoes: [],
    replies: 0,
    faults: [],
  };
  socket.on('message', (data) => {
    const now = performance.now();
    const frame = JSON.parse(String(data));
    if (frame.type === 'error') client.faults.push(`error frame ${frame.data.code}`);
    if (frame.type !== 'message') return;
    if (frame.data.sender === 'USER') {
      const sent = client.byId.get(frame.data.chat_message_id);
      // An echo with an unknown id and a second echo of the same message are both faults. The id
      // is still added to echoes below, so the comparison of orders sees it too.
      if (!sent || sent.echoAt !== undefined) client.faults.push('an echo of no message, or twice');
      else sent.echoAt = now;
      client.echoes.push(frame.data.chat_message_id);
    } else if (frame.data.sender === 'CHARACTER') {
      // Replies come in the order of the messages they answer.
      const sent = client.sent[client.replies];
      // Counts up even when the reply is a fault, so later replies keep their place in the
      // pairing.
      client.replies += 1;
      if (!sent || sent.echoAt === undefined) client.faults.push('a reply before its message came back');
      else sent.replyAt = now;
    }
  });
  // No answer is awaited, as success sends none. A refusal would show up as an error frame among
  // the faults.
  socket.send(JSON.stringify({ action: 'authentication', userId: client.userId, token: client.token }));
  return client;
}

function send(client: Client, k: number): void {
  const sent: Sent = { id: randomUUID(), content: `Message ${k} of ${client.userId}`, at: performance.now() };
  // Noted in both places before the socket sends, so the echo finds its entry however soon it
  // comes.
  client.sent.push(sent);
  client.byId.set(sent.id, sent);
  client.socket.send(
    JSON.stringify({
      action: 'message',
      payload: {
        id: sent.id,
        conversationId: client.conversationId,
        content: sent.content,
        sender: client.userId,
      },
    }),
  );
}

/** The user messages of a conversation's history, oldest first, and whether each has its reply after it. */
async function history(url: string, client: Client): Promise<{ contents: string[]; answered: boolean }> {
  const newestFirst: { content: string; sender_type: string }[] = [];
  // Has no end condition of its own; the page without has_next ends it.
  for (let page = 1; ; page += 1) {
    const body = await json(`${url}/api/v2/conversations/${client.conversationId}/messages?page=${page}`, {
      token: client.token,
    });
    newestFirst.push(...body.data);
    if (!body.has_next) break;
  }
  const messages = newestFirst.reverse();
  const users = messages.filter((m) => m.sender_type === 'USER');
  // Each user message must be followed directly by a reply. That holds while replies take less
  // than the second between two sends; a server further behind would store two user messages in a
  // row and fail this check. A character message at the start is accepted.
  const answered = messages.every(
    (m, i) => m.sender_type !== 'USER' || messages[i + 1]?.sender_type === 'CHARACTER',
  );
  return { contents: users.map((m) => m.content), answered };
}

/**
 * One full measurement: start the server, connect the clients, send to schedule, wait for the
 * replies, compare frames and histories, print. The finally block stops the server and removes its
 * data even when a step throws.
 */
async function run(store: 'sqlite' | 'memory'): Promise<void> {
  const dataDir = store === 'sqlite' ? mkdtempSync(join(tmpdir(), 'vyrle-load-')) : undefined;
  const { child, url } = await startServer(dataDir ?? 'memory');
  let peakRss = 0;
  // Sampling gives a peak for this stretch only; the high-water mark read at the end covers the
  // whole life of the process.
  const sampler = setInterval(() => {
    const rss = rssOf(child.pid!);
    if (rss) peakRss = Math.max(peakRss, rss.now);
  }, 250);
  try {
    const clients: Client[] = [];
    // Signs in 25 clients at a time, so the setup does not hit the server with all of them at
    // once.
    for (let i = 0; i < clientCount; i += 25) {
      const batch = Array.from({ length: Math.min(25, clientCount - i) }, (_, j) => connect(url, i + j));
      clients.push(...(await Promise.all(batch)));
    }
    // Lets the authentication frames and the work of signing in settle before anything is
    // measured.
    await sleep(500);

    // Every client sends once a second, the clients spread evenly over the second.
    const start = performance.now() + 100;
    // With 200 clients they are 5 ms apart: client 3 sends its second message at start + 1000 + 15
    // ms.
    const schedule = clients.flatMap((client, i) =>
      Array.from({ length: seconds }, (_, k) => ({
        client,
        k,
        at: start + k * 1000 + (i * 1000) / clientCount,
      })),
    );
    // The list is built client by client, while tick walks it with a single index and stops at the
    // first entry that is not yet due.
    schedule.sort((a, b) => a.at - b.at);
    const restTimes: number[] = [];
    let rest = 0;
    // Fires every 100 ms whether or not the last read has returned, so slow reads overlap instead
    // of thinning out the load. The clients take turns.
    const restProbe = setInterval(async () => {
      const client = clients[rest++ % clients.length];
      const begun = performance.now();
      await json(`${url}/api/v2/conversations/${client.conversationId}/messages?page=1`, {
        token: client.token,
      });
      restTimes.push(performance.now() - begun);
    }, 100);
    let next = 0;
    await new Promise<void>((resolve) => {
      const tick = () => {
        const now = performance.now();
        // Sends all that are due, so a late timer is made up for at once. Latency counts from the
        // real time of sending, not from the planned one.
        while (next < schedule.length && schedule[next].at <= now) {
          send(schedule[next].client, schedule[next].k);
          next += 1;
        }
        if (next < schedule.length) setTimeout(tick, 2);
        else resolve();
      };
      tick();
    });
    const lastSent = performance.now();
    const expected = clientCount * seconds;
    const answered = () => clients.reduce((sum, c) => sum + c.replies, 0);
    // Five minutes at most, so a lost reply ends in a report and not in an endless wait.
    const drainLimit = lastSent + 300_000;
    while (answered() < expected && performance.now() < drainLimit) await sleep(20);
    clearInterval(restProbe);
    const all = clients.flatMap((c) => c.sent);
    // One message without a reply makes the result NaN, because Math.max passes NaN on; a number
    // here means that all were answered.
    const lastReply = Math.max(...all.map((s) => s.replyAt ?? Number.NaN));
    const arrivals = all.flatMap((s) => [s.echoAt, s.replyAt]).filter((t): t is number => t !== undefined);
    // Stored per second over the steady part: from the first second's end to the last send.
    const steady = arrivals.filter((t) => t >= start + 1000 && t < start + seconds * 1000);
    // The window leaves out the first second, when replies are still building up, hence seconds -
    // 1. For 200 clients over 60 s, about 23,600 arrivals in 59 s give 400 per second. The run
    // must last at least two seconds.
    const storedPerSecond = steady.length / (seconds - 1);
    // Messages that never came back are left out of the latencies; they show in the counts at the
    // end of the report.
    const echoes = all.flatMap((s) => (s.echoAt === undefined ? [] : [s.echoAt - s.at]));
    const replies = all.flatMap((s) => (s.replyAt === undefined ? [] : [s.replyAt - s.at]));

    const faults = clients.flatMap((c) => c.faults);
    for (const client of clients) {
      // One comparison catches a missing, a doubled and a misplaced echo, since any of them
      // changes the joined list.
      if (client.echoes.join() !== client.sent.map((s) => s.id).join())
        faults.push('echoes missing, doubled or out of order');
    }
    let historyFaults = 0;
    for (let i = 0; i < clients.length; i += 50) {
      const checked = await Promise.all(clients.slice(i, i + 50).map((client) => history(url, client)));
      checked.forEach(({ contents, answered }, j) => {
        const sent = clients[i + j].sent.map((s) => s.content);
        // The content carries its number and user, so equal text means the same messages in the
        // same order.
        if (!answered || contents.join('\n') !== sent.join('\n')) historyFaults += 1;
      });
    }
    for (const client of clients) client.socket.close();
    // Read while the server still runs, as its /proc entry goes away with the process.
    const finalRss = rssOf(child.pid!);

    console.log(`\n${store === 'sqlite' ? 'SQLite store (as npm start runs it)' : 'in-memory store'}:`);
    console.log(
      `  stored ${storedPerSecond.toFixed(0)} messages/s (target ${2 * clientCount}: ${clientCount} sent/s ` +
        `and their replies)`,
    );
    console.log(
      `  echo p50 ${ms(percentile(echoes, 50))}, p99 ${ms(percentile(echoes, 99))} (target p99 < 50 ms); ` +
        `reply p50 ${ms(percentile(replies, 50))}, p99 ${ms(percentile(replies, 99))} ` +
        `(the reply delay alone is ${replyDelayMs} ms)`,
    );
    console.log(
      `  REST history read p50 ${ms(percentile(restTimes, 50))}, p99 ${ms(percentile(restTimes, 99))} ` +
        `over ${restTimes.length} calls`,
    );
    console.log(
      `  backlog after the end: ${((lastReply - lastSent) / 1000).toFixed(2)} s to the last reply ` +
        `(target < 2 s, the reply delay included)`,
    );
    console.log(
      `  server RSS peak ${peakRss.toFixed(0)} MB sampled` +
        (finalRss ? `, ${finalRss.peak.toFixed(0)} MB high-water mark` : ''),
    );
    console.log(
      `  ${expected} messages sent, ${echoes.length} echoed, ${replies.length} answered; ` +
        `${faults.length} faults in the frames, ${historyFaults} histories not as sent` +
        (faults.length > 0 ? ` (${[...new Set(faults)].slice(0, 3).join('; ')})` : ''),
    );
    // The server is stopped before the file is opened, so the count shows what remains after a
    // normal shutdown. The LIKE pattern matches the text that send() writes.
    if (dataDir) {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      const db = new Database(join(dataDir, 'local-backend.sqlite'), { readonly: true });
      const count = db.prepare(
        "SELECT count(*) AS n FROM messages WHERE sender_type = 'USER' AND content LIKE 'Message % of %'",
      );
      console.log(
        `  on disk after the stop: ${(count.get() as { n: number }).n} of ${expected} user messages`,
      );
      db.close();
    }
  } finally {
    clearInterval(sampler);
    // The SQLite run has usually stopped its server already; this covers the in-memory run and any
    // run that threw.
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    }
    // Comes after the process has ended, so the folder is not removed under a running database.
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log(`${clientCount} clients, one message a second each for ${seconds} s`);
  // The stores run one after the other, so they do not compete for the machine.
  await run('sqlite');
  await run('memory');
  // Ends the process even if a socket or a pooled connection is still open.
  process.exit(0);
}

// --- The server process --------------------------------------------------------------------------

async function serve(): Promise<void> {
  // npm start's own server: its defaults (the reply delay among them), the built app, the same settings.
  const { freshLogSourceToken, serveProductionApp } = await import('../scripts/production_app.ts');
  // Loaded here and not at the top, so only the server process pays for these modules.
  const { accessSettingsFromEnv } = await import('../backend/security.ts');
  // The third argument is either the word memory or the path of the data folder; no folder selects
  // the in-memory store.
  const dataDir = process.argv[3] === 'memory' ? undefined : process.argv[3];
  const backend = await serveProductionApp({
    token: freshLogSourceToken(),
    dataDir,
    access: accessSettingsFromEnv(process.env),
  });
  // startServer waits for exactly this form, so it must be printed only once the address is known,
  // and the word READY must stay.
  console.log(`READY ${backend.url}`);
  process.on('SIGTERM', async () => {
    // Closing is awaited before the exit, because the parent reads the database file as soon as
    // this process is gone.
    await backend.close();
    process.exit(0);
  });
}

// The same module plays both parts: with serve as its argument it is the server, otherwise the
// load generator.
if (process.argv[2] === 'serve') await serve();
else await main();
