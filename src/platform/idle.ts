import { provider } from '../core/state/index.ts';

/** Runs a task when the browser has nothing better to do. */
export type IdleScheduler = (task: () => void) => void;

/** Without a browser: soon, after what is already queued. */
export const timerIdleScheduler: IdleScheduler = (task) => {
  setTimeout(task, 0);
};

/** When background work (prefetching) may run; the app hands in the browser's idle callback. */
export const idleSchedulerProvider = provider<IdleScheduler>(() => timerIdleScheduler, {
  name: 'idleSchedulerProvider',
});
