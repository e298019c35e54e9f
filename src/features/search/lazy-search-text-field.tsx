// The search field's text entry with its code fetched once the screen is up (or at once if the bar opens first):
// the field is hidden until the bar opens, so the first frame needs none of it.
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { loadOnce } from '../../platform/load-once';
import { useShellServices } from '../../shell/shell-services';
import type { SearchTextFieldProps } from './search-text-field';

/** Work that waits for an idle page waits no longer than this. */
const IDLE_WAIT_MS = 3000;

/** Once here, every later bar has its field in its first frame. */
const loadField = loadOnce(
  (): Promise<ComponentType<SearchTextFieldProps>> =>
    import('./search-text-field').then((module) => module.SearchTextField),
);

export function LazySearchTextField(props: SearchTextFieldProps): ReactNode {
  const { page } = useShellServices().platform;
  const [Field, setField] = useState(loadField.loaded);
  const { isOpen } = props;
  useEffect(() => {
    if (Field !== undefined) return;
    let unmounted = false;
    const load = (): void => {
      // A failed fetch leaves the bar empty; the next opening tries again.
      loadField().then(
        (field) => {
          if (!unmounted) setField(() => field);
        },
        () => {},
      );
    };
    if (isOpen) load();
    else page.afterNextFrame(() => page.whenIdle(load, IDLE_WAIT_MS));
    return () => {
      unmounted = true;
    };
  }, [Field, isOpen, page]);
  return Field === undefined ? null : <Field {...props} />;
}
