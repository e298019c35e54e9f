// Addresses that answered as a live stream this session, and how: a start of one of them connects at once, without
// a probe request first. Anything going wrong on an address forgets it, so its next start is probed again.
import type { StreamStep } from './live-connection';
import type { IcyHeaders } from './stream-player';

export interface LiveAnswer {
  /** The step whose request the answer came to. */
  readonly step: StreamStep;
  /** Its icy headers as scripts could read them; none on the element step. */
  readonly headers: IcyHeaders | undefined;
  /** The content type it answered with, when scripts could read it; tells the stream's format. */
  readonly contentType?: string | undefined;
}

export class KnownLiveStreams {
  private readonly answers = new Map<string, LiveAnswer>();

  /** How `uri` answered a request of `step`; undefined when it is not known to, and must be probed. */
  answerFor(uri: string, step: StreamStep): LiveAnswer | undefined {
    const answer = this.answers.get(uri);
    return answer?.step === step ? answer : undefined;
  }

  remember(uri: string, answer: LiveAnswer): void {
    this.answers.set(uri, answer);
  }

  forget(uri: string): void {
    this.answers.delete(uri);
  }
}
