import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppRoute } from './app_route';

export const RouteScope = createContext<AppRoute | null>(null);

/** The route the calling view is shown in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteScope);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

interface PopScopeProps {
  /** False refuses the system back key for the enclosing route. */
  canPop: boolean;
  /** Called each time the back key is refused. */
  onRefused?: () => void;
  children?: React.ReactNode;
}

/** Decides what the system back key does to the enclosing route. Pops by code are not affected. */
export function PopScope({ canPop, onRefused, children }: PopScopeProps) {
  const route = useContext(RouteScope);
  const latest = useRef({ canPop, onRefused });
  latest.current = { canPop, onRefused };
  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(() => {
      if (latest.current.canPop) return false;
      latest.current.onRefused?.();
      return true;
    });
  }, [route]);
  return <>{children}</>;
}
