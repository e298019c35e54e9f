// Screens load with their own code: the first frame carries only the splash, later screens arrive in the background.
import { Box } from '@mui/material';
import {
  type ComponentType,
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
  useLayoutEffect,
  useState,
} from 'react';
import { RouteScope } from '../../toolkit/navigation/route-scope';
import type { BaseActivityModel } from '../activity/base-activity-model';
import { CodeLoadFailurePanel } from '../faults/code-load-failure-panel';
import { CodeLoadBoundary } from './code-load-boundary';
import { type ComponentCode, componentCode } from './component-code';
import { ScreenFaultBoundary } from './screen-fault-boundary';
import { ScreenShownContext } from './screen-shown';

export interface LazyScreen<P extends ScreenProps> {
  /** The screen for `props`: a placeholder while its code loads, a retry panel if that fails, a fault panel. */
  render(props: P): ReactElement;
  /** Starts loading the screen's code; safe to call often. */
  preload(): Promise<unknown>;
}

/** Every screen shows one activity model; its kind names a fault in the report. */
interface ScreenProps {
  readonly model: BaseActivityModel;
}

export function lazyScreen<P extends ScreenProps>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = componentCode(load);
  return {
    render: (props) => <LazyScreenHost code={code as unknown as ComponentCode<ScreenProps>} props={props} />,
    preload: code.preload,
  };
}

function LazyScreenHost({ code, props }: { code: ComponentCode<ScreenProps>; props: ScreenProps }): ReactNode {
  // Code that is already here is drawn in this very commit; a retry takes a new component, which fetches again.
  const [Body, setBody] = useState(() => code.component());
  // The placeholder wraps the boundaries, so the mark below commits with whatever replaces it: screen or panel.
  return (
    <Suspense fallback={<ScreenPlaceholder />}>
      <ScreenFaultBoundary activityKind={props.model.typeName}>
        <CodeLoadBoundary
          onRetry={() => setBody(() => code.component())}
          fallback={(retry) => <CodeLoadFailurePanel onRetry={retry} />}
        >
          <Body {...props} />
        </CodeLoadBoundary>
      </ScreenFaultBoundary>
      <ScreenShownMark />
    </Suspense>
  );
}

/** Tells the screen's listener at the commit that replaces the placeholder (or at once, with no placeholder). */
function ScreenShownMark(): null {
  const shown = useContext(ScreenShownContext);
  const routeName = useContext(RouteScope)?.entry.route.name;
  useLayoutEffect(() => {
    if (routeName !== undefined) shown?.(routeName);
  }, [shown, routeName]);
  return null;
}

function ScreenPlaceholder(): ReactNode {
  return <Box aria-busy="true" sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />;
}
