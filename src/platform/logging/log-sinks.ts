// The three logging sinks: standard output, the developer log, and the debug-print hook that start-up silences.

type DebugPrint = (message: string) => void;

export interface LogSinks {
  /** Lines meant for the process output (reporter URLs, ad SDK start lines). */
  standardOutput(line: string): void;
  /** Diagnostics for developers (ad impressions, analytics events, backend failures). */
  developerLog(message: string, ...details: unknown[]): void;
  /** Free-form debug output; replaceable, and silenced at start-up. */
  debugPrint: DebugPrint;
}

export function consoleLogSinks(target: Pick<Console, 'log' | 'debug'> = console): LogSinks {
  return {
    standardOutput: (line) => target.log(line),
    developerLog: (message, ...details) => target.debug(message, ...details),
    debugPrint: (message) => target.log(message),
  };
}
