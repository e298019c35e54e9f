// Screens load with their own code: the first frame carries only the splash, later screens arrive in the background.
import { Box, Button, Typography } from '@mui/material';
import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { platform } from '../../platform/platform';

export interface LazyScreen<P extends object> {
  /** The screen for `props`: a placeholder while its code loads, a retry panel if that fails. */
  render(props: P): ReactElement;
  /** Starts loading the screen's code; safe to call often. */
  preload(): Promise<unknown>;
}

interface ScreenLoader<P extends object> {
  component: ComponentType<P>;
  retry(): void;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().catch((error: unknown) => {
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
    render: (props) => <LazyScreenHost loader={loader as ScreenLoader<object>} props={props} />,
    preload,
  };
}

function LazyScreenHost({ loader, props }: { loader: ScreenLoader<object>; props: object }): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const Body = loader.component;
  const retry = (): void => {
    loader.retry();
    setAttempt((n) => n + 1);
  };
  return (
    <ScreenLoadBoundary key={attempt} onRetry={retry}>
      <Suspense fallback={<ScreenPlaceholder />}>
        <Body {...props} />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

function ScreenPlaceholder(): ReactNode {
  return <Box aria-busy="true" sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A screen whose code cannot be fetched (offline before it was ever cached) says so and offers a retry. */
class ScreenLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    platform().log.developerLog('screen failed to load', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}
      >
        <Box sx={{ textAlign: 'center', px: 4 }}>
          <Typography variant="h6" component="p" sx={{ mb: 2 }}>
            This screen could not be loaded. Is the device online?
          </Typography>
          <Button variant="outlined" onClick={() => this.props.onRetry()}>
            Try again
          </Button>
        </Box>
      </Box>
    );
  }
}
