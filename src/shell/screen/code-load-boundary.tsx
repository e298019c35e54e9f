// The boundary for code that cannot be fetched: it shows a retry; any other error goes on to the boundary above.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { type ShellServices, ShellServicesContext } from '../shell-services';
import { isCodeLoadFailure } from './code-load-failure';

export interface CodeLoadBoundaryProps {
  /** What to show instead; `retry` loads the code again. */
  fallback: (retry: () => void) => ReactNode;
  /** Makes the next render fetch the code again (a lazy component remembers its failure). */
  onRetry: () => void;
  children: ReactNode;
}

export class CodeLoadBoundary extends Component<CodeLoadBoundaryProps, { error: unknown; failed: boolean }> {
  static override contextType = ShellServicesContext;
  declare context: ShellServices | undefined;
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (isCodeLoadFailure(error)) this.context?.platform.log.developerLog('code could not be fetched', error);
  }

  private readonly retry = (): void => {
    this.props.onRetry();
    this.setState({ error: undefined, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // A fault is not the network's: the fault boundary above shows and reports it.
    if (!isCodeLoadFailure(this.state.error)) throw this.state.error;
    return this.props.fallback(this.retry);
  }
}
