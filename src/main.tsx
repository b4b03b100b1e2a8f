/**
 * The entry point. It holds only React and the start screen, so the start screen is drawn before the
 * rest of the app has been parsed; the app's own chunk, fetched beside this one, then takes the root.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { RootErrorHooks } from './app/app_main.tsx';
import { StartScreen } from './app/start_screen.tsx';
import { workerInbox } from './platform/browser/worker_inbox.ts';

// A tap on a notification can reach the page before the app has loaded: kept until the app takes it.
workerInbox();

// Until the app runs nothing can log; it puts its own handlers here.
const hooks: RootErrorHooks = { uncaught: () => undefined, recoverable: () => undefined };

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) => hooks.uncaught(error, info.componentStack),
  // Boundaries report what they catch themselves.
  onCaughtError: () => undefined,
  onRecoverableError: (error, info) => hooks.recoverable(error, info.componentStack),
});
root.render(
  <StrictMode>
    <StartScreen />
  </StrictMode>,
);

/** The app's chunk; one that does not come (the network dropped) is asked for again, less and less often. */
function loadApp(attempt = 0): void {
  import('./app/app_main.tsx').then(
    (app) => app.runApp(root, hooks),
    () => setTimeout(() => loadApp(attempt + 1), Math.min(30_000, 1000 * 2 ** attempt)),
  );
}

loadApp();
