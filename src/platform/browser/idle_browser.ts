import type { IdleScheduler } from '../idle.ts';

/** `requestIdleCallback` where the browser has it (a second at most), else a short timer. */
export const browserIdleScheduler: IdleScheduler = (task) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 1000 });
  else window.setTimeout(task, 200);
};
