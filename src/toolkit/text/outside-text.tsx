// Text that comes from outside the app (station names, stream titles, playlist entries), drawn as an isolated run.
import type { ReactNode } from 'react';
import { withoutDirectionOverrides } from './without-direction-overrides';

/**
 * A `<bdi>`: its direction is its own (a right-to-left title keeps the line around it in order), and the overrides
 * and embeddings it carried are dropped, so nothing in it can reorder the text around it. Always a text node.
 */
export function OutsideText({ text }: { readonly text: string }): ReactNode {
  return <bdi>{withoutDirectionOverrides(text)}</bdi>;
}
