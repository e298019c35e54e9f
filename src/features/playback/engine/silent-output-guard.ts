// Browsers without an audio output (WebKitGTK on a machine with no sound device) report a destination of 0
// channels. The stream engine sets its shared AudioContext's destination to that count when it makes the context
// (only for Web Audio playback or a resync, neither of which the app asks for), which throws there, uncaught; a count
// of 0 is no count to set, so such a set is left at the default.

const GUARDED = Symbol.for('audio.silentOutputGuard');

type Scope = typeof globalThis & { AudioDestinationNode?: { prototype: object }; [GUARDED]?: true };

export function guardSilentOutput(scope: typeof globalThis): void {
  const global = scope as Scope;
  const prototype = global.AudioDestinationNode?.prototype;
  if (!prototype || global[GUARDED]) return;
  global[GUARDED] = true;
  // channelCount is AudioNode's accessor; the destination gets its own that skips an impossible 0.
  let owner: object | null = prototype;
  let inherited: PropertyDescriptor | undefined;
  while (owner && !inherited) {
    inherited = Object.getOwnPropertyDescriptor(owner, 'channelCount');
    owner = Object.getPrototypeOf(owner);
  }
  const { get, set } = inherited ?? {};
  if (!get || !set) return;
  Object.defineProperty(prototype, 'channelCount', {
    configurable: true,
    enumerable: true,
    get,
    set(this: AudioNode, count: number) {
      if (count >= 1) set.call(this, count);
    },
  });
}
