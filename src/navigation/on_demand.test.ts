/*
 * Checks loading on demand with importers that count or record their calls, and idle prefetching
 * with a hand-driven scheduler that collects tasks until the test runs them.
 */
import { describe, expect, it } from 'vitest';
import { sleep } from '../testing/sleep.ts';
import { OnDemand, prefetchWhenIdle } from './on_demand.ts';

describe('OnDemand', () => {
  it('imports once for everyone waiting, and again after a failure', async () => {
    let calls = 0;
    let fail = true;
    const module = new OnDemand(async () => {
      calls += 1;
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return 'page';
    });
    const seen: (string | undefined)[] = [];
    module.subscribe(() => seen.push(module.value));

    // The second load joins the pending import, so one call serves both; the failure drops that
    // promise, which lets the next load import again.
    await expect(Promise.all([module.load(), module.load()])).rejects.toThrow('Failed to fetch');
    expect([calls, module.value]).toEqual([1, undefined]);
    fail = false;
    await expect(module.load()).resolves.toBe('page');
    await module.load();
    expect([calls, seen]).toEqual([2, ['page']]);
  });
});

describe('prefetchWhenIdle', () => {
  it('loads one module per idle turn, past a failure, and skips what is loaded', async () => {
    const order: string[] = [];
    const turns: (() => void)[] = [];
    const make = (name: string, fails = false) =>
      new OnDemand(async () => {
        order.push(name);
        if (fails) throw new Error(`${name} failed`);
        return name;
      });
    const loaded = make('loaded');
    await loaded.load();
    order.length = 0;

    prefetchWhenIdle([make('shell'), loaded, make('tags', true), make('tutorial')], (task) =>
      turns.push(task),
    );
    while (turns.length > 0) {
      turns.shift()!();
      // Lets the load settle and queue the next turn; without it the loop would find no turns left
      // and stop after "shell".
      await sleep();
    }
    expect(order).toEqual(['shell', 'tags', 'tutorial']);
  });
});
