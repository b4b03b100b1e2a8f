import { type ReactNode, Suspense, use } from 'react';
import type { ProviderContainer } from '../core/state/index.ts';
import { ProviderScope } from '../core/state/react.tsx';
import { DesignTokensScope } from '../ui/index.ts';
import { App } from './app.tsx';
import { AppErrorBoundary } from './error_boundary.tsx';
import { StartScreen } from './start_screen.tsx';

export interface RootAppProps {
  /** Started once per process by the entry point, so StrictMode's double render cannot run it twice. */
  bootstrap: Promise<ProviderContainer>;
}

function Booted({ bootstrap }: RootAppProps): ReactNode {
  const container = use(bootstrap);
  return (
    <ProviderScope container={container}>
      <DesignTokensScope>
        <AppErrorBoundary>
          <App />
        </AppErrorBoundary>
      </DesignTokensScope>
    </ProviderScope>
  );
}

/** The start screen until the bootstrap has its state container, then the router-driven app. */
export function RootApp({ bootstrap }: RootAppProps) {
  return (
    <Suspense fallback={<StartScreen />}>
      <Booted bootstrap={bootstrap} />
    </Suspense>
  );
}
