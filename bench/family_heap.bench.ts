/**
 * What disposed family members leave on the heap: 20,000 distinct message-keyed members of an
 * auto-dispose family are each listened to once and let go; once their state is disposed, the heap
 * should be back where it started (target: flat, within a few hundred kB of noise).
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { AsyncNotifier, asyncNotifierProvider, family, ProviderContainer } from '../src/core/state/index.ts';
import { Message } from '../src/models/message.ts';
import { statelessMessageDeletionProviderKey } from '../src/models/provider_keys.ts';

const members = Number(process.env.FAMILY_MEMBERS ?? 20_000);
const gc = (globalThis as { gc?: () => void }).gc;

class Idle extends AsyncNotifier<null> {
  override async build(): Promise<null> {
    return null;
  }
}

const deletion = family(
  (_key: ReturnType<typeof statelessMessageDeletionProviderKey>) =>
    asyncNotifierProvider(() => new Idle(), { name: 'messageDeletion', autoDispose: true }),
  { name: 'messageDeletion' },
);

async function settledHeap(): Promise<number> {
  // Finalizers run after a collection, and what they free goes with the next one.
  for (let i = 0; i < 4; i += 1) {
    gc!();
    await sleep(20);
  }
  return process.memoryUsage().heapUsed;
}

let next = 0;

/** `count` new members, each listened to once and let go. */
async function churn(container: ProviderContainer, count: number): Promise<void> {
  for (let n = 0; n < count; n += 1) {
    const i = next++;
    const message = Message.fromJson({
      id: `msg_${i}`,
      content: `A message of ordinary length, number ${i}, kept as the key of its member.`,
      sender_type: 'USER',
      created_at: 1_714_559_400 + i,
    });
    const stop = container.listen(
      deletion(statelessMessageDeletionProviderKey('char_1', 'conv_1', message)),
      () => {},
    );
    stop();
  }
  // Auto-dispose members go one tick after their last listener.
  await sleep(50);
}

async function main(): Promise<void> {
  if (!gc) {
    console.log('family heap: run with --expose-gc (npm run bench does)');
    return;
  }
  const container = new ProviderContainer();
  // A first round warms up the code and the container's tables, which stay whatever the number of members.
  await churn(container, 2_000);
  const before = await settledHeap();
  await churn(container, members);
  const after = await settledHeap();
  const grownMb = (after - before) / 1024 / 1024;
  console.log(
    `family heap: ${members} disposed message-keyed members leave ${grownMb.toFixed(1)} MB (target: flat, ~0 MB)`,
  );
  container.dispose();
}

await main();
