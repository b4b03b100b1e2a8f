/**
 * What reading the wire costs: decoding live "message" frames into chat messages, and history pages
 * into stored messages (JSON text to records, median of several runs).
 */
import { ChatMessage } from '../src/models/chat_message.ts';
import { Message } from '../src/models/message.ts';
import { Pagination } from '../src/models/pagination.ts';

const runs = Number(process.env.BENCH_RUNS ?? 7);

function frame(i: number): string {
  return JSON.stringify({
    type: 'message',
    data: {
      id: `msg_${i}`,
      chat_message_id: `chat_${i}`,
      conversation_id: 'conv_1',
      sender: i % 2 === 0 ? 'CHARACTER' : 'USER',
      type: 'text',
      content: `A reply of ordinary length, number ${i}, with a little *action* in it.`,
      status: 'sent',
      timestamp: '2024-05-01T10:30:00Z',
      created_at: 1_714_559_400 + i,
      emotion: 'happy',
      emoji: '😊',
      thoughts: 'They seem glad to see me.',
      intent: 'greet',
      likability_adjustment: i % 3,
      latest_likability: 40.5 + i,
      metadata: { likability_adjustment: i % 3, usage: { input_tokens: 812, output_tokens: 96 } },
      can_cancel: false,
      is_cancelled: false,
    },
  });
}

/**
 * Times fall by one second per row and 100 per page, so 20 rows never overlap the next page: page
 * 1 ends at offset -119 and page 2 starts at -200.
 */
function historyPage(p: number): string {
  const data = Array.from({ length: 20 }, (_, i) => ({
    id: `m_${p}_${i}`,
    content: `Stored message ${i} of page ${p}, long enough to look like a chat line.`,
    content_type: 'TEXT',
    sender_type: i % 2 === 0 ? 'CHARACTER' : 'USER',
    sender_name: 'Rin',
    emotion: 'calm',
    thoughts: 'Listening.',
    intent: 'answer',
    created_at: 1_714_559_400 - p * 100 - i,
    likability_adjustment: 1,
  }));
  return JSON.stringify({
    data,
    current_page: p,
    has_next: p < 1000,
    scene: { scene_id: 's1', context: 'A cafe' },
  });
}

/**
 * Sorts a copy, so the caller's array keeps its order. Seven values give index 3, the true middle;
 * an even count gives the upper middle one.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Every run decodes all the texts, and the median keeps a slow first run, before the engine has
 * optimised the code, from setting the result. The sink uses each decoded value so that the work
 * cannot be optimised away; divided by the runs it is the count per run, such as 70,000 / 7 =
 * 10,000.
 */
function measure(label: string, texts: string[], decode: (text: string) => unknown): void {
  const times: number[] = [];
  let sink = 0;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    for (const text of texts) sink += decode(text) ? 1 : 0;
    times.push(performance.now() - start);
  }
  const ms = median(times);
  // Milliseconds become microseconds per text: 50 ms over 10,000 texts is 5.0 µs each.
  console.log(
    `${label}: ${ms.toFixed(1)} ms (median of ${runs}; ${((ms * 1000) / texts.length).toFixed(1)} µs each; ${sink / runs} decoded)`,
  );
}

/**
 * All texts are built before any timing, so JSON.stringify is not measured, while JSON.parse
 * inside the decode callbacks is.
 */
const frames = Array.from({ length: 10_000 }, (_, i) => frame(i));
const pages = Array.from({ length: 1_000 }, (_, p) => historyPage(p + 1));

measure('10,000 ChatMessage frames', frames, (text) => ChatMessage.fromJson(JSON.parse(text).data));
// One text is a whole page here, so the time for each covers 20 messages.
measure('1,000 history pages of 20 messages', pages, (text) =>
  Pagination.fromJson(JSON.parse(text), Message),
);
