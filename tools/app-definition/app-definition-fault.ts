// The error a faulty definition stops the build with: its message is the whole report, so no stack is ever shown.

/**
 * Vite prints a failed build's error through `util.inspect`, which shows the stack and every nested cause, so each
 * message came out two or three times under stack frames. This error inspects as its message alone.
 */
export class AppDefinitionFault extends Error {
  readonly problems: readonly string[];

  constructor(file: string, problems: readonly string[]) {
    super(`App definition ${file} is invalid:\n${problems.join('\n')}`);
    this.name = 'AppDefinitionFault';
    this.problems = problems;
    this.stack = this.message;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.message;
  }
}
