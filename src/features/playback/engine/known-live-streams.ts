// Addresses that played this session, and what their answer said (the content type a probe read after a failed
// start, its icy headers): a later start connects with that format at once. Anything going wrong forgets it.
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
