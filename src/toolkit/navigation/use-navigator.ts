// The nearest navigator, from inside a route.
import { useContext } from 'react';
import { NavigatorContext } from './navigator-context';
import type { NavigatorHandle } from './navigator-handle';

export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside a route of a Navigator');
  return navigator;
}
