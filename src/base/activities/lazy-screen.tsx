// Screens load with their own code: the first frame carries only the splash, later screens arrive in the background.
import { Box } from '@mui/material';
import { type ComponentType, lazy, type ReactElement, type ReactNode, Suspense, useState } from 'react';
import { CodeLoadFailurePanel } from '../widgets/content-failure/code-load-failure-panel';
import type { BaseActivityModel } from './base-activity-model';
import { CodeLoadBoundary } from './code-load-boundary';
import { markingLoadFailures } from './code-load-failure';
import { ScreenFaultBoundary } from './screen-fault-boundary';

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

interface ScreenLoader<P extends ScreenProps> {
  component: ComponentType<P>;
  retry(): void;
}

export function lazyScreen<P extends ScreenProps>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const loadMarked = markingLoadFailures(load);
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= loadMarked().catch((error: unknown) => {
      loading = undefined; // the next try loads afresh
      throw error;
    });
    return loading;
  };
  const loader: ScreenLoader<P> = {
    component: lazy(() => preload().then((component) => ({ default: component }))),
    retry() {
      loader.component = lazy(() => preload().then((component) => ({ default: component })));
    },
  };
  return {
    render: (props) => <LazyScreenHost loader={loader as unknown as ScreenLoader<ScreenProps>} props={props} />,
    preload,
  };
}

function LazyScreenHost({ loader, props }: { loader: ScreenLoader<ScreenProps>; props: ScreenProps }): ReactNode {
  // Bumped on a retry so that the new lazy component is rendered.
  const [, setAttempt] = useState(0);
  const Body = loader.component;
  return (
    <ScreenFaultBoundary activityKind={props.model.typeName}>
      <CodeLoadBoundary
        onRetry={() => {
          loader.retry();
          setAttempt((n) => n + 1);
        }}
        fallback={(retry) => <CodeLoadFailurePanel onRetry={retry} />}
      >
        <Suspense fallback={<ScreenPlaceholder />}>
          <Body {...props} />
        </Suspense>
      </CodeLoadBoundary>
    </ScreenFaultBoundary>
  );
}

function ScreenPlaceholder(): ReactNode {
  return <Box aria-busy="true" sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />;
}
