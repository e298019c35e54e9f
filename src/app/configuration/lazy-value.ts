// A configuration value built on its first read and kept for the run.

export function lazyValue<T>(build: () => T): () => T {
  let state: 'unbuilt' | 'building' | 'built' = 'unbuilt';
  let value: T | undefined;
  return () => {
    if (state === 'built') return value as T;
    // A value that reads itself while being built would recurse forever; the generator never produces one.
    if (state === 'building') throw new Error('A configuration value refers to itself while it is being built');
    state = 'building';
    try {
      value = build();
    } catch (error) {
      state = 'unbuilt';
      throw error;
    }
    state = 'built';
    return value;
  };
}
