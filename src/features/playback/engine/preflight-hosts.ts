// Which stream hosts answer a CORS preflight, as learned this run; it picks the first step of a start. A request
// with `Icy-MetaData` to another origin is preflighted, and many servers (Icecast 2.4 among them) answer no
// preflight at all: the browser logs a failed request and the start loses its time. So another origin is played
// with a request that needs none until its host has shown that it answers one.
import type { StreamStep } from './live-connection';

function originOf(uri: string): string | undefined {
  try {
    return new URL(uri).origin;
  } catch {
    return undefined;
  }
}

export class PreflightHosts {
  private readonly answers = new Map<string, boolean>();

  /** `pageOrigin`: the app's own origin, whose requests are never preflighted. */
  constructor(private readonly pageOrigin: string | undefined) {}

  /** Whether a request to `uri` with custom headers is preflighted at all. */
  isOtherOrigin(uri: string): boolean {
    const origin = originOf(uri);
    return origin !== undefined && origin !== this.pageOrigin;
  }

  /** True or false once learned; undefined for a host not tried yet (and for the page's own origin). */
  answersPreflight(uri: string): boolean | undefined {
    const origin = originOf(uri);
    return origin === undefined ? undefined : this.answers.get(origin);
  }

  learn(uri: string, answers: boolean): void {
    const origin = originOf(uri);
    if (origin !== undefined && origin !== this.pageOrigin) this.answers.set(origin, answers);
  }

  /** In-band titles where they cost no preflight the host may not answer; a request without them elsewhere. */
  firstStep(uri: string): StreamStep {
    return !this.isOtherOrigin(uri) || this.answersPreflight(uri) === true ? 'icy' : 'plain';
  }
}
