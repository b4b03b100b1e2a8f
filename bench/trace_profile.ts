/**
 * Reads a Chromium performance trace for the benchmarks: the CPU samples of each thread with their
 * call stacks mapped back to the app's source files through the build's source maps, the renderer's
 * rendering events, and the page's own marks, all on the trace's one clock (microseconds).
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** What a trace must record for `readTrace`. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'v8',
  'IndexedDB',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  id2?: unknown;
  cat?: string;
  args?: any;
}

interface CallFrame {
  functionName: string;
  url?: string;
  lineNumber?: number;
  columnNumber?: number;
}

export interface Sample {
  ts: number;
  /** Outermost first. */
  stack: CallFrame[];
}

export interface ThreadTrace {
  name: string;
  samples: Sample[];
  /** Complete events ("X") of the thread (tasks, layouts, paints, script runs), and its requests' steps. */
  events: TraceEvent[];
}

export interface Trace {
  threads: ThreadTrace[];
  /** The page's `performance.mark` names and times. */
  marks: Map<string, number>;
  /** The renderer's main thread: the one that holds the marks. */
  main: ThreadTrace;
  /** Asynchronous steps with a begin and an end (IndexedDB requests among them). */
  spans: Span[];
}

export interface Span {
  name: string;
  start: number;
  end: number;
}

export function readTrace(buffer: Buffer): Trace {
  const parsed = JSON.parse(buffer.toString('utf8'));
  const all: TraceEvent[] = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const key = (pid: number, tid: number) => `${pid}:${tid}`;
  const threads = new Map<string, ThreadTrace>();
  const thread = (pid: number, tid: number) => {
    let found = threads.get(key(pid, tid));
    if (!found) {
      found = { name: '', samples: [], events: [] };
      threads.set(key(pid, tid), found);
    }
    return found;
  };
  const marks = new Map<string, number>();
  let markThread = '';
  const opened = new Map<string, number>();
  const spans: Span[] = [];
  // Sampled profiles: nodes arrive chunk by chunk, each naming its parent.
  const profiles = new Map<
    string,
    { thread: ThreadTrace; time: number; nodes: Map<number, { frame: CallFrame; parent?: number }> }
  >();
  for (const event of all) {
    if (event.ph === 'M' && event.name === 'thread_name') thread(event.pid, event.tid).name = event.args.name;
    else if (event.ph === 'b') opened.set(`${event.name}:${event.id ?? JSON.stringify(event.id2)}`, event.ts);
    else if (event.ph === 'e') {
      const span = `${event.name}:${event.id ?? JSON.stringify(event.id2)}`;
      const start = opened.get(span);
      if (start !== undefined) spans.push({ name: event.name, start, end: event.ts });
      opened.delete(span);
    } else if (event.ph === 'X' || event.name.startsWith('Resource'))
      thread(event.pid, event.tid).events.push(event);
    else if (event.cat?.includes('blink.user_timing') && !marks.has(event.name)) {
      marks.set(event.name, event.ts);
      markThread = key(event.pid, event.tid);
    } else if (event.name === 'Profile') {
      profiles.set(`${event.pid}:${event.id}`, {
        thread: thread(event.pid, event.tid),
        time: event.args.data.startTime,
        nodes: new Map(),
      });
    } else if (event.name === 'ProfileChunk') {
      const profile = profiles.get(`${event.pid}:${event.id}`);
      if (!profile) continue;
      const data = event.args.data;
      for (const node of data.cpuProfile?.nodes ?? [])
        profile.nodes.set(node.id, { frame: node.callFrame, parent: node.parent });
      const samples: number[] = data.cpuProfile?.samples ?? [];
      const deltas: number[] = data.timeDeltas ?? [];
      samples.forEach((id, i) => {
        profile.time += deltas[i] ?? 0;
        const stack: CallFrame[] = [];
        for (
          let node = profile.nodes.get(id);
          node;
          node = node.parent ? profile.nodes.get(node.parent) : undefined
        )
          stack.unshift(node.frame);
        profile.thread.samples.push({ ts: profile.time, stack });
      });
    }
  }
  const main = threads.get(markThread);
  if (!main) throw new Error('The trace holds none of the page’s marks');
  return { threads: [...threads.values()], marks, main, spans };
}

/** Base64 VLQ, as source maps write their mappings. */
const vlqDigits = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = vlqDigits.get(char)!;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** Maps a position in a built chunk back to the source file it came from, through `dir`'s source maps. */
export function sourceMapper(
  dir: string,
): (url: string | undefined, line?: number, column?: number) => string | undefined {
  const maps = new Map<string, { sources: string[]; lines: [number, number][][] } | null>();
  return (url, line, column) => {
    if (!url?.includes('/assets/')) return undefined;
    const file = new URL(url).pathname;
    if (!maps.has(file)) {
      const path = join(dir, `${file}.map`);
      if (!existsSync(path)) maps.set(file, null);
      else {
        const map = JSON.parse(readFileSync(path, 'utf8'));
        // Named from the repository's root, as `src/...` or `node_modules/...` (wherever the
        // packages really are: the build names them by their resolved path).
        const sources = (map.sources as string[]).map((source) => {
          const named = relative(process.cwd(), resolve(dirname(path), map.sourceRoot ?? '', source));
          const packages = named.indexOf('node_modules/');
          return packages > 0 ? named.slice(packages) : named;
        });
        maps.set(file, { sources, lines: decodeMappings(map.mappings) });
      }
    }
    const map = maps.get(file);
    const segments = map?.lines[line ?? 0];
    if (!map || !segments) return undefined;
    let found: number | undefined;
    for (const [segmentColumn, source] of segments) {
      if (segmentColumn > (column ?? 0)) break;
      found = source;
    }
    return found === undefined ? undefined : map.sources[found];
  };
}
