// React hooks over an AnimationController: one made with the element and disposed with it, and its current value.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { usePlaybackCommands } from '../use-playback';
import { AnimationController } from './animation-controller';

/** A controller that lives as long as the calling element, on the playback's clock. */
export function useAnimationController(durationMs: number): AnimationController {
  const { clock } = usePlaybackCommands();
  const [controller] = useState(() => new AnimationController(durationMs, clock));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's value; the element redraws on every frame of a movement. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}
