// Screens that only make sense upright ask for portrait while they exist and release it when they go.
import { useEffect } from 'react';
import { platform } from '../../platform/platform';

export function usePortraitOnlyOrientation(): void {
  useEffect(() => {
    const { systemUi } = platform();
    systemUi.setPreferredOrientations(['portraitUp', 'portraitDown']);
    return () => systemUi.setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
  }, []);
}
