// What the root tells error reporting of errors while rendering: every fault once, code that could not load not at all.
import type { RootOptions } from 'react-dom/client';
import type { ErrorReporting } from '../../platform/error-reporting/error-reporting';
import type { LogSinks } from '../../platform/logging/log-sinks';
import { isCodeLoadFailure } from '../../shell/screen/code-load-failure';
import { ScreenFaultBoundary } from '../../shell/screen/screen-fault-boundary';

type RenderErrorHandlers = Required<Pick<RootOptions, 'onCaughtError' | 'onUncaughtError' | 'onRecoverableError'>>;

export function renderErrorReporting(
  errorReporting: Pick<ErrorReporting, 'captureException'>,
  log: Pick<LogSinks, 'developerLog'>,
): RenderErrorHandlers {
  const report = (error: unknown, entries: Readonly<Record<string, string>>): void => {
    void errorReporting.captureException(error, entries).catch(() => undefined);
  };
  const withStack = (componentStack: string | undefined): Record<string, string> =>
    componentStack ? { componentStack: componentStack.trim() } : {};
  return {
    onCaughtError(error, { componentStack, errorBoundary }) {
      // Its boundary offers a retry: a network matter, not a fault to report.
      if (isCodeLoadFailure(error)) {
        log.developerLog('code could not be fetched', error);
        return;
      }
      const where =
        errorBoundary instanceof ScreenFaultBoundary
          ? { exception: 'Error while building a screen', ...errorBoundary.reportEntries() }
          : { exception: 'Error while building the app' };
      report(error, { ...where, ...withStack(componentStack) });
    },
    onUncaughtError(error, { componentStack }) {
      report(error, { exception: 'Uncaught error while building the app', ...withStack(componentStack) });
    },
    onRecoverableError(error, { componentStack }) {
      report(error, { exception: 'Recovered error while building the app', ...withStack(componentStack) });
    },
  };
}
