// Screens that only make sense upright ask for portrait while they exist and release it when they go.
import { useEffect } from 'react';
import { useAppServices } from '../services/use-app-services';

export function usePortraitOnlyOrientation(): void {
  const { systemUi } = useAppServices().platform;
  useEffect(() => {
    systemUi.setPreferredOrientations(['portraitUp', 'portraitDown']);
    return () => systemUi.setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
  }, [systemUi]);
}
