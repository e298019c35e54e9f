// Screens that only make sense upright ask for portrait while they exist and release it when they go.
import { useEffect } from 'react';
import { useShellServices } from '../shell-services';

export function usePortraitOnlyOrientation(): void {
  const { systemUi } = useShellServices().platform;
  useEffect(() => {
    systemUi.setPreferredOrientations(['portraitUp', 'portraitDown']);
    return () => systemUi.setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
  }, [systemUi]);
}
