/** A navigation state as far as finding its current route goes. */
export interface NavState {
  index?: number;
  routes: readonly { name: string; state?: NavState }[];
}

/** The active route's name, looking into nested navigators; undefined without a state. */
export function currentRouteName(state: NavState | undefined): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  return route.state ? currentRouteName(route.state) : route.name;
}

/** Status bar style for a route of the sign-in stack. */
export const signInBarStyle = (route: string): 'default' | 'light-content' =>
  route === 'Login' ? 'default' : 'light-content';
