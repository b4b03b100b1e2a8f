import { keyHash, keysEqual } from './keys.ts';
import type { AnyProvider } from './providers.ts';

/**
 * Providers keyed by value: text, numbers, booleans, tuples (element-wise) or records with
 * `equals`/`hashCode`. An equal key always gives the same provider object, so its state is shared by
 * every reader and overrides made with it match. Members are kept for the life of the process (they
 * are small; their state lives in each container and is released there).
 */
export function family<K, P extends AnyProvider>(
  build: (key: K) => P,
  opts: { name: string },
): (key: K) => P {
  const { name } = opts;
  const buckets = new Map<unknown, Array<{ key: K; provider: P }>>();
  return (key: K): P => {
    const hash = keyHash(key, name);
    const bucket = buckets.get(hash) ?? [];
    const found = bucket.find((entry) => keysEqual(entry.key, key));
    if (found !== undefined) return found.provider;
    const provider = build(key);
    provider._key = { value: key };
    bucket.push({ key, provider });
    buckets.set(hash, bucket);
    return provider;
  };
}
