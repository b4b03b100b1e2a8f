/**
 * The printable form of a value in log records: text as is, absent as "null", lists and maps in
 * brackets, records and errors by their own toString.
 */
export function printable(value: unknown): string {
  return printableWithin(value, new Set());
}

/** `open` holds the containers being printed: one that holds itself prints as "{...}" or "[...]". */
function printableWithin(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value === 'symbol') return value.toString();
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  if (value instanceof Error) return errorText(value);
  if (value instanceof Date) return value.toISOString();
  const proto = Object.getPrototypeOf(value);
  const isPlain = proto === Object.prototype || proto === null;
  const isList = Array.isArray(value);
  if (!isList && !isPlain && !(value instanceof Map) && !(value instanceof Set)) return String(value);
  if (open.has(value as object)) return isList ? '[...]' : '{...}';
  open.add(value as object);
  try {
    const inner = (v: unknown) => printableWithin(v, open);
    if (isList) return `[${(value as unknown[]).map(inner).join(', ')}]`;
    if (value instanceof Map) return `{${[...value].map(([k, v]) => `${inner(k)}: ${inner(v)}`).join(', ')}}`;
    if (value instanceof Set) return `{${[...value].map(inner).join(', ')}}`;
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${inner(v)}`)
      .join(', ')}}`;
  } finally {
    open.delete(value as object);
  }
}

function errorText(error: Error): string {
  // Our own error classes print themselves; plain errors read "Name: message".
  if (Object.hasOwn(Object.getPrototypeOf(error), 'toString')) return error.toString();
  return error.message ? `${error.name}: ${error.message}` : error.name;
}

/** The properties printed as "{key: value, ...}". */
export function printMap(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

export function currentStackTrace(): string {
  const stack = new Error().stack ?? '';
  // Drop the "Error" line and this helper's own frame.
  return stack.split('\n').slice(2).join('\n');
}

export function stackTraceText(stackTrace: unknown): string {
  if (stackTrace instanceof Error) return stackTrace.stack ?? printable(stackTrace);
  return printable(stackTrace);
}
