// The browser environments the engine meets: which MediaSource it gets, and destinations without output.
import { describe, expect, it } from 'vitest';
import { mediaSourceSupport, offerManagedMediaSource } from './media-source-support';
import { guardSilentOutput } from './silent-output-guard';

/**
 * Empty classes are enough here, since only their identity is compared.
 */
class Managed {}
class Standard {}

describe('media source support', () => {
  // Support is read before the offer, because offering may fill `scope.MediaSource` and so change
  // what a later look would find. With only the managed class, the property goes from undefined to
  // Managed; a standard one stays as it was.
  it.each<[string, { MediaSource?: unknown; ManagedMediaSource?: unknown }, string, unknown]>([
    ['the standard one', { MediaSource: Standard, ManagedMediaSource: Managed }, 'standard', Standard],
    ['only the managed one (iOS 17.1+)', { ManagedMediaSource: Managed }, 'managed', Managed],
    ['none (older iPhones)', {}, 'none', undefined],
  ])('with %s', (_, scope, support, offered) => {
    expect(mediaSourceSupport(scope)).toBe(support);
    offerManagedMediaSource(scope);
    expect(scope.MediaSource).toBe(offered);
  });
});

describe('guardSilentOutput', () => {
  it('leaves a destination at its count when 0 channels are set, and sets any real count', () => {
    // The accessor sits on the base class and the destination inherits it, as in browsers. Setting
    // 0 throws here, so the destination can keep its 2 only if the guard steps in before this
    // setter.
    class AudioNode {
      count = 2;
      get channelCount() {
        return this.count;
      }
      set channelCount(value: number) {
        if (value === 0) throw new DOMException('Channel count cannot be 0', 'NotSupportedError');
        this.count = value;
      }
    }
    class AudioDestinationNode extends AudioNode {}
    const scope = { AudioDestinationNode } as unknown as typeof globalThis;
    guardSilentOutput(scope);
    guardSilentOutput(scope); // a second load changes nothing
    const destination = new AudioDestinationNode();
    destination.channelCount = 0;
    expect(destination.channelCount).toBe(2);
    destination.channelCount = 6;
    expect(destination.channelCount).toBe(6);
    expect(() => {
      // A guard put on the shared base class would silence this throw too.
      new AudioNode().channelCount = 0;
    }).toThrow('Channel count cannot be 0'); // other nodes keep the browser's rule
  });
});
