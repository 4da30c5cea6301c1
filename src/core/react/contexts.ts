import { createContext, useContext } from 'react';
import { appNavigator, type Navigator, type Route } from '../navigator';
import type { VisibilityNode } from '../visibility';

export const NavigatorContext = createContext<Navigator>(appNavigator);
export const RouteContext = createContext<Route | undefined>(undefined);
export const VisibilityContext = createContext<VisibilityNode | undefined>(undefined);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The route the calling page or modal is drawn in; undefined outside the route view. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}
