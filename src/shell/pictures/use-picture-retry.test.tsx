// A picture that fails to decode: the address it tried is forgotten by the worker's caches and it is drawn anew, once.
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestServices, servicesWrapper } from '../../app/testing/create-test-services';
import { usePictureRetry } from './use-picture-retry';

/**
 * The key is what makes a retry visible: when attempt changes, React discards the old img and
 * mounts a new one. The hook itself lives in this component, which stays mounted, so its record of
 * the first failure survives the swap.
 */
function Picture(): React.ReactNode {
  const retry = usePictureRetry();
  return (
    <img
      key={retry.attempt}
      data-attempt={retry.attempt}
      src="/downloaded_assets/card-400w.webp"
      alt=""
      onError={retry.onError}
    />
  );
}

describe('usePictureRetry', () => {
  it('forgets the failed address and draws the picture anew once; a second failure stays', async () => {
    const forgotten: string[] = [];
    const Services = servicesWrapper(
      createTestServices({ keptPictures: { forget: async (url) => void forgotten.push(url) } }),
    );
    const { container } = render(
      <Services>
        <Picture />
      </Services>,
    );
    const first = container.querySelector('img') as HTMLImageElement;
    // Both errors fire before the new attempt is rendered, so only the ref, set synchronously in
    // the first handler call, can stop the second from forgetting the address again.
    await act(async () => {
      fireEvent.error(first);
      fireEvent.error(first);
    });
    const second = container.querySelector('img') as HTMLImageElement;
    // The src property is the resolved, absolute address, not the attribute's text.
    expect(forgotten).toEqual([first.src]);
    expect(second).not.toBe(first);
    expect(second.dataset.attempt).toBe('1');

    await act(async () => fireEvent.error(second));
    expect(forgotten).toHaveLength(1);
    expect(container.querySelector('img')).toBe(second);
  });

  it('draws the picture anew even when the caches cannot be reached', async () => {
    // The hook swallows this rejection before it sets the attempt; otherwise a blocked cache would
    // also cost the picture its retry.
    const Services = servicesWrapper(
      createTestServices({ keptPictures: { forget: () => Promise.reject(new Error('SecurityError')) } }),
    );
    const { container } = render(
      <Services>
        <Picture />
      </Services>,
    );
    await act(async () => fireEvent.error(container.querySelector('img') as HTMLImageElement));
    expect(container.querySelector('img')?.dataset.attempt).toBe('1');
  });
});
