// A named channel to the app's native side: methods invoked by name, answered by the handler registered for it.

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

export class MissingPluginError extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

const handlers = new Map<string, MethodCallHandler>();

/** Installs (or, with undefined, removes) the native side of a channel. */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | undefined): void {
  if (handler === undefined) handlers.delete(channel);
  else handlers.set(channel, handler);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T>(method: string, args?: unknown): Promise<T | undefined> {
    const handler = handlers.get(this.name);
    if (!handler) throw new MissingPluginError(method, this.name);
    return (await handler(method, args)) as T | undefined;
  }
}
