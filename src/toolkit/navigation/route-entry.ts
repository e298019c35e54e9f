// One route on a navigator's stack with what lives as long as it: its page storage, back guards and result.
import { BackGuardRegistry } from './back-guard-registry';
import { PageStorage } from './page-storage';
import type { Route } from './route';

let nextKey = 1;

export class RouteEntry {
  readonly key = nextKey++;
  readonly storage = new PageStorage();
  readonly guards: BackGuardRegistry;
  readonly result: Promise<unknown>;
  private resolveResult: (value: unknown) => void = () => {};
  private done = false;

  constructor(
    readonly route: Route,
    onGuardsChange: (entry: RouteEntry) => void,
  ) {
    this.guards = new BackGuardRegistry(() => onGuardsChange(this));
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get finished(): boolean {
    return this.done;
  }

  finish(result: unknown): void {
    this.done = true;
    this.resolveResult(result);
  }
}
