/** Deterministic character replies: the same input always gives the same reply. */

export interface GeneratedReply {
  content: string;
  emotion: string;
  emoji: string;
  thoughts: string;
  intent: string;
  /**
   * Ranges from -1 to 5, see the sum in generateReply.
   */
  likabilityAdjustment: number;
}

/**
 * The length and order of this list and the ones below decide what pick returns, so adding or
 * moving an entry changes the replies to existing inputs.
 */
const actions = [
  'smiles softly',
  'tilts head',
  'leans a little closer',
  'laughs quietly',
  'crosses arms',
  'looks out of the window',
  'taps the table thoughtfully',
  'raises an eyebrow',
];
const openers = [
  'Oh, hello there.',
  'Really?',
  "I was hoping you'd say that.",
  'You always surprise me.',
  'Well, well.',
  "That's interesting.",
];
const follows = [
  'Tell me more.',
  'What happens next?',
  'I think I understand you a little better now.',
  'Shall we keep going?',
  "You're not getting rid of me that easily.",
  "Let's see where this takes us.",
];
const emotions: readonly (readonly [string, string])[] = [
  ['happy', '😊'],
  ['curious', '🤔'],
  ['shy', '😳'],
  ['playful', '😏'],
  ['calm', '😌'],
  ['surprised', '😮'],
  ['sad', '😢'],
  ['excited', '🤩'],
];
const thoughtsList = [
  'I wonder what they really mean by that.',
  'This is nice. I should be honest with them.',
  'They seem to be in a good mood today.',
  'I should not let them see how happy this makes me.',
  'Something about this feels familiar.',
];
const intents = [
  'Keep the conversation going',
  'Learn more about the user',
  'Tease them a little',
  'Offer comfort',
  'Share a small secret',
];
/**
 * Must be lower case, since they are searched for in the lowercased user text.
 */
const warmWords = ['love', 'thank', 'tea', 'gift', 'amazing', 'beautiful', 'miss you'];

/** 32-bit FNV-1a. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them; the shift by 0 makes the result unsigned.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/**
 * Each salt reads the one hash from a different bit, so the choices do not move in step. With hash
 * 100, salt 3 and six entries, 100 >>> 3 is 12 and 12 % 6 is 0, the first entry.
 */
function pick<T>(list: readonly T[], hash: number, salt: number): T {
  return list[(hash >>> salt) % list.length];
}

function echoOf(text: string): string {
  // Asterisks and quotes go because the templates use them to mark actions and the echo. The
  // filter turns blank text into no words instead of one empty word.
  const words = text.replace(/[*"]/g, '').trim().split(/\s+/).filter(Boolean);
  const head = words.slice(0, 6).join(' ');
  return words.length > 6 ? `${head}...` : head;
}

/** `key` separates otherwise equal inputs (conversation and turn). */
export function generateReply(userText: string, key: string): GeneratedReply {
  const hash = hashText(`${key}|${userText}`);
  const action = pick(actions, hash, 0);
  const opener = pick(openers, hash, 3);
  const follow = pick(follows, hash, 6);
  const echo = echoOf(userText);
  const templates = [
    `*${action}* ${opener} You said "${echo}"... ${follow}`,
    `${opener} *${action}* ${follow}`,
    `*${action}* Hmm... "${echo}"? ${follow}`,
    `${follow} *${action}*`,
    `*${action}* ${opener}\n\n${follow}`,
  ];
  const [emotion, emoji] = pick(emotions, hash, 9);
  const lower = userText.toLowerCase();
  const warm = warmWords.some((word) => lower.includes(word)) ? 2 : 0;
  // The remainder is 0 to 6, so the base is -1 to 5. A remainder of 6 with a warm word gives 6 - 1
  // + 2 = 7, which is capped at 5.
  const likabilityAdjustment = Math.min(5, ((hash >>> 12) % 7) - 1 + warm);
  return {
    content: pick(templates, hash, 15),
    emotion,
    emoji,
    thoughts: pick(thoughtsList, hash, 18),
    intent: pick(intents, hash, 21),
    likabilityAdjustment,
  };
}

/** Likability stays within 0 to 100. */
export function clampLikability(value: number): number {
  return Math.max(0, Math.min(100, value));
}
