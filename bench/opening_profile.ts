/**
 * Where the time between a tap on a conversation row and the newest bubble goes, read from a
 * performance trace of that window: the main thread's samples sorted by the source file they ran in,
 * its style, layout and paint, the JSON worker's samples, and the idle main thread (waiting on the
 * network). With BENCH_SOURCES=1 the rows also list the 25 source files the main thread spent most in.
 */
import type { Trace } from './trace_profile.ts';

/** The shares of one opening, in milliseconds. */
export type Breakdown = Record<string, number>;

/** Sample groups by the innermost frame whose source says what it is doing. */
const sourceGroups: [string, RegExp][] = [
  ['decode', /^src\/(models\/|core\/network\/|platform\/(browser\/)?json_decode)/],
  ['rows', /^(src\/features\/conversation\/(message_|typing_)|node_modules\/@tanstack\/)/],
  ['card', /^src\/features\/conversation\/(scene_cards|character_hero_avatar|status_area)/],
  ['chat', /^src\/chat\//],
  ['app', /^src\//],
  ['react', /^node_modules\/(react|react-dom|scheduler)\//],
  ['libraries', /^node_modules\//],
];

const renderingEvents: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
};

/** The main thread's shares: together with the idle time they make up the whole window. */
const mainThreadShares = [
  'decode',
  'rows',
  'card',
  'react',
  'chat',
  'app',
  'libraries',
  'gc',
  'style',
  'layout',
  'paint',
  'native',
];

/** The rows the benchmark prints, in order, each with its key in a breakdown. */
const labels: [string, string][] = [
  ['tap → the request for the newest page', 'before request'],
  ['  of which an IndexedDB read (the secure store’s token) was pending', 'store pending'],
  ['the request for the newest page, in flight', 'request'],
  ["the request's answer → the bubble drawn", 'after request'],
  ['main thread: script building the records (decode)', 'decode'],
  ['the JSON worker: parsing the page', 'worker parse'],
  ['main thread: script of the message rows (list, bubbles, virtualiser)', 'rows'],
  ['main thread: script of the card above them (scene card, avatar, status)', 'card'],
  ['main thread: React rendering and committing (all components)', 'react'],
  ['main thread: the chat engine (history, page engine, socket)', 'chat'],
  ['main thread: other app script (router, providers, page)', 'app'],
  ['main thread: other libraries (HTTP client, storage, gestures, lists)', 'libraries'],
  ['main thread: garbage collection', 'gc'],
  ['main thread: style recalculation', 'style'],
  ['main thread: layout', 'layout'],
  ['main thread: paint and commit', 'paint'],
  ['main thread: other native work (tasks, input, timers, compiling)', 'native'],
  ['main thread: idle', 'idle'],
];

export function openingBreakdown(
  trace: Trace,
  from: number,
  to: number,
  sourceOf: (url: string | undefined, line?: number, column?: number) => string | undefined,
  request?: { start: number; end: number },
): Breakdown {
  const shares: Breakdown = {};
  const add = (key: string, us: number) => {
    shares[key] = (shares[key] ?? 0) + us / 1000;
  };
  const inWindow = trace.main.samples.filter((s) => s.ts >= from && s.ts <= to);
  // Each sample stands for the time to the next one.
  for (let i = 0; i < inWindow.length; i++) {
    const sample = inWindow[i];
    const span = (inWindow[i + 1]?.ts ?? to) - sample.ts;
    const leaf = sample.stack.at(-1);
    // Native work outside script (style, layout, paint and the rest) is counted from its events.
    if (!leaf || leaf.functionName === '(idle)' || leaf.functionName === '(program)') continue;
    if (leaf.functionName === '(garbage collector)') {
      add('gc', span);
      continue;
    }
    let group: string | undefined;
    let innermost: string | undefined;
    for (let f = sample.stack.length - 1; f >= 0 && !group; f--) {
      const frame = sample.stack[f];
      const source = sourceOf(frame.url, frame.lineNumber, frame.columnNumber);
      innermost ??= source ?? (frame.url ? undefined : `(${frame.functionName})`);
      if (source) group = sourceGroups.find(([, test]) => test.test(source))?.[0];
    }
    add(group ?? 'native', span);
    if (process.env.BENCH_SOURCES) add(`source ${innermost}`, span);
  }
  // Rendering work outside script; layout forced from script is already in its script's share.
  let busy = 0;
  for (const event of trace.main.events) {
    if (event.dur === undefined || event.ts + event.dur < from || event.ts > to) continue;
    const overlap = Math.min(to, event.ts + event.dur) - Math.max(from, event.ts);
    if (event.name === 'RunTask') busy += overlap;
    const kind = renderingEvents[event.name];
    if (kind && !insideScript(trace, event)) add(kind, overlap);
  }
  add('idle', Math.max(0, to - from - busy));
  // What the thread was busy with beyond the shares above.
  add(
    'native',
    Math.max(0, busy - mainThreadShares.reduce((sum, key) => sum + (shares[key] ?? 0) * 1000, 0)),
  );
  // The JSON worker is the one running its module (the picture cache has a worker too).
  for (const worker of trace.threads.filter((t) => t.name.startsWith('DedicatedWorker'))) {
    const samples = worker.samples.filter((s) => s.ts >= from && s.ts <= to);
    for (let i = 0; i < samples.length; i++) {
      const parsing = samples[i].stack.some((frame) =>
        sourceOf(frame.url, frame.lineNumber, frame.columnNumber)?.endsWith('json_decode_worker.ts'),
      );
      if (parsing) add('worker parse', (samples[i + 1]?.ts ?? to) - samples[i].ts);
    }
  }
  if (request) {
    // The secure store's reads (IndexedDB gets) asked for before the request left, and how long one
    // or more of them was pending meanwhile.
    const gets = trace.spans
      .filter(
        (span) => span.name === 'IDBObjectStore::get' && span.start >= from && span.start < request.start,
      )
      .sort((a, b) => a.start - b.start);
    shares['store reads'] = gets.length;
    let pending = 0;
    let reach = from;
    for (const get of gets) {
      const start = Math.max(reach, get.start);
      const end = Math.min(get.end, request.start);
      if (end > start) pending += end - start;
      reach = Math.max(reach, end);
    }
    add('store pending', pending);
    add('before request', request.start - from);
    add('request', request.end - request.start);
    add('after request', to - request.end);
  }
  return shares;
}

/** Whether a rendering event ran inside a script's call (a layout forced by a measurement). */
function insideScript(trace: Trace, event: { ts: number; dur?: number }): boolean {
  return trace.main.events.some(
    (outer) =>
      (outer.name === 'FunctionCall' || outer.name === 'EvaluateScript' || outer.name === 'EventDispatch') &&
      outer.dur !== undefined &&
      outer.ts <= event.ts &&
      outer.ts + outer.dur >= event.ts + (event.dur ?? 0),
  );
}

/** Median of each share over the profiled openings, as benchmark rows. */
export function breakdownRows(breakdowns: Breakdown[]): [string, string, string][] {
  const median = (key: string) => {
    const values = breakdowns.map((b) => b[key] ?? 0).sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)];
  };
  const sources = [...new Set(breakdowns.flatMap((b) => Object.keys(b)))]
    .filter((key) => key.startsWith('source '))
    .map((key): [string, number] => [key, median(key)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25);
  return [
    ...sources.map(([key, ms]): [string, string, string] => [`    ${key}`, `${ms.toFixed(1)} ms`, '']),
    [`  where it goes (median of ${breakdowns.length} traced openings, which run slower):`, '', ''],
    ...labels.map(([label, key]): [string, string, string] => [
      `    ${label}`,
      `${median(key).toFixed(1)} ms`,
      '—',
    ]),
  ];
}
