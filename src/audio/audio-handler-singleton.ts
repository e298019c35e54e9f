// The holder of the app's one background audio handler; a new handler replaces the old one only after it stopped.
import type { AudioHandlerBackgroundTask } from './audio-handler-background-task';

export class AudioHandlerSingleton {
  private static instance: AudioHandlerSingleton | undefined;

  /** The one instance of the run, made on first use. */
  static get inst(): AudioHandlerSingleton {
    AudioHandlerSingleton.instance ??= new AudioHandlerSingleton();
    return AudioHandlerSingleton.instance;
  }

  audioHandler: AudioHandlerBackgroundTask | undefined;

  /** Stops the handler held so far, if any, then holds `handler`. */
  async setAudioHandler(handler: AudioHandlerBackgroundTask): Promise<void> {
    await this.audioHandler?.stop();
    this.audioHandler = handler;
  }
}
