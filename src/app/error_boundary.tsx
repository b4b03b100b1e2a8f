import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '../core/app/error_hooks.ts';
import { FailedComponentView } from './failed_component_view.tsx';

interface State {
  failed: boolean;
}

/** A component that fails to build is replaced by the logo view; the error is logged, never shown. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError({ exception: error, stack: info.componentStack ?? undefined, library: 'react' });
  }

  override render(): ReactNode {
    return this.state.failed ? <FailedComponentView /> : this.props.children;
  }
}
