// The first route: the splash picture with its progress indicator, waiting for the launch notice and a delay.
import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, startTransition, useEffect, useRef } from 'react';
import { randomIntBetween } from '../../platform/random-source';
import type { BaseActivityModel } from '../../shell/activity/base-activity-model';
import { pictureAspectRatio, pictureSources, screenCoverSizes } from '../../shell/pictures/picture-sources';
import { usePictureRetry } from '../../shell/pictures/use-picture-retry';
import { useShellServices } from '../../shell/shell-services';
import { argbToCss } from '../../toolkit/argb-color';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import type { StreamSubscription } from '../../toolkit/stream/buffered-stream';
import { useElementSize } from '../../toolkit/use-element-size';
import { useAdServices } from '../ads';
import { SplashHandOverTimer } from './splash-hand-over-timer';
import { alignedOffset, splashIndicatorAlignment } from './splash-indicator-alignment';
import type { SplashScreenModel } from './splash-screen-model';
import { useAgreement } from './use-agreement';

export interface SplashScreenProps {
  model: SplashScreenModel;
  initialActivity: BaseActivityModel;
}

// The indicator's stroke is 4 of an 80 box; the progress circle draws on a 44-unit view box.
const STROKE_WIDTH = 4;

export function SplashScreen({ model, initialActivity }: SplashScreenProps): ReactNode {
  const settled = useAgreement((state) => state.agreement === 'settled');
  const navigator = useNavigator();
  const { platform, navigation } = useShellServices();
  const ads = useAdServices();
  const boxRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(boxRef);
  const started = useRef(false);
  const delaySubscription = useRef<StreamSubscription | undefined>(undefined);
  const timer = useRef<SplashHandOverTimer | undefined>(undefined);

  const { systemUi } = platform;
  useEffect(() => {
    systemUi.setEnabledOverlays([]);
    return () => {
      systemUi.setEnabledOverlays(['top', 'bottom']);
      delaySubscription.current?.cancel();
    };
  }, [systemUi]);

  const start = (): void => {
    if (started.current) return;
    started.current = true;
    const { clock, random } = platform;
    const handOver = new SplashHandOverTimer(clock, () => {
      delaySubscription.current?.cancel();
      delaySubscription.current = undefined;
      void navigation.navigate(initialActivity, () => {
        // The first screen renders in slices behind the splash, which stays until it is ready.
        startTransition(() => void navigator.pushNamedAndRemoveAll(initialActivity.id));
      });
    });
    timer.current = handOver;
    handOver.schedule(randomIntBetween(random, model.minDelayMs, model.maxDelayMs));
    delaySubscription.current = ads.reporter.splashDelays.listen((delayMs) => handOver.schedule(delayMs));
  };

  // Also a notice settled before this screen existed (the store outlives routes) starts the countdown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start() guards itself and reads only refs and props
  useEffect(() => {
    if (settled) start();
  }, [settled]);

  const alignment = splashIndicatorAlignment(model, size.width, size.height);
  const side = model.indicatorSize;
  // The same variants and sizes as the launch screen's picture: the file it already fetched is the one drawn here.
  const picture = pictureSources(model.image, screenCoverSizes(pictureAspectRatio(model.image)));
  const retry = usePictureRetry();
  return (
    <Box
      ref={boxRef}
      data-testid="splash-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: 'background.default',
      }}
    >
      <Box key={retry.attempt} component="picture" sx={{ position: 'absolute', inset: 0, display: 'block' }}>
        {picture.sources.map((source) => (
          <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={picture.sizes} />
        ))}
        <Box
          component="img"
          src={picture.src}
          alt=""
          decoding="async"
          draggable={false}
          onError={retry.onError}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', display: 'block' }}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          width: side,
          height: side,
          left: alignedOffset(alignment, size.width, side, 'x'),
          top: alignedOffset(alignment, size.height, side, 'y'),
        }}
      >
        <CircularProgress
          aria-label="Loading"
          size={side}
          thickness={(STROKE_WIDTH * 44) / side}
          sx={{ color: argbToCss(model.indicatorColor) }}
        />
      </Box>
    </Box>
  );
}
