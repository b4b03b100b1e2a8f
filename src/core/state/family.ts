import { keyHash, keysEqual } from './keys.ts';
import type { AnyProvider } from './providers.ts';

/** A tuple key is held as a frozen copy, so a caller changing its list afterwards cannot move it. */
function heldKey<K>(key: K): K {
  return (Array.isArray(key) ? Object.freeze(key.map(heldKey)) : key) as K;
}

interface Member<K, P extends WeakKey> {
  readonly key: K;
  readonly provider: WeakRef<P>;
}

/**
 * Providers keyed by value: text, numbers, booleans, tuples (element-wise) or records with
 * `equals`/`hashCode`. An equal key gives the same provider object for as long as anything holds it
 * (a container's state of it, an override, a caller), so its state is shared by every reader and
 * overrides made with it match. A member nothing holds any more (its auto-dispose state is gone) is
 * released with its key; asked for again, it is made anew, with no state, as it would have been found.
 */
export function family<K, P extends AnyProvider>(
  build: (key: K) => P,
  opts: { name: string },
): (key: K) => P {
  const { name } = opts;
  const buckets = new Map<unknown, Member<K, P>[]>();
  const forget = (hash: unknown, member: Member<K, P>) => {
    const bucket = buckets.get(hash);
    if (!bucket) return;
    const index = bucket.indexOf(member);
    if (index >= 0) bucket.splice(index, 1);
    if (bucket.length === 0) buckets.delete(hash);
  };
  const released = new FinalizationRegistry<{ hash: unknown; member: Member<K, P> }>(({ hash, member }) =>
    forget(hash, member),
  );
  return (key: K): P => {
    const hash = keyHash(key, name);
    const bucket = buckets.get(hash);
    const found = bucket?.find((member) => keysEqual(member.key, key));
    if (found) {
      const provider = found.provider.deref();
      if (provider) return provider;
      forget(hash, found);
    }
    const held = heldKey(key);
    const provider = build(held);
    provider._key = { value: held };
    const member: Member<K, P> = { key: held, provider: new WeakRef(provider) };
    if (bucket && buckets.has(hash)) bucket.push(member);
    else buckets.set(hash, [member]);
    released.register(provider, { hash, member });
    return provider;
  };
}
