// A media service for tests: builds the handler as the real one does and records what it was started with.
import type {
  BackgroundMediaService,
  MediaServiceConfig,
  MediaSessionHandler,
} from '../../platform/media-session/background-media-service';

export class FakeBackgroundMediaService implements BackgroundMediaService {
  readonly configs: MediaServiceConfig[] = [];
  /** The handlers bound so far, the current one last. */
  readonly handlers: MediaSessionHandler[] = [];
  /** Makes the next start fail with this. */
  startFailure: Error | undefined;

  async start<H extends MediaSessionHandler>(config: MediaServiceConfig, builder: () => H): Promise<H> {
    this.configs.push(config);
    const failure = this.startFailure;
    if (failure !== undefined) {
      this.startFailure = undefined;
      throw failure;
    }
    const handler = builder();
    this.handlers.push(handler);
    return handler;
  }
}
