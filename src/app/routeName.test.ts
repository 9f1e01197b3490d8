/*
 * Checks that the current route is read from the deepest nested navigator, and that the sign-in
 * stack's status bar style follows from the route's name.
 */
import { currentRouteName, signInBarStyle } from './routeName';

describe('current route of a navigation state', () => {
  // In the nested case the outer index 0 picks PolicyStack, whose own index 1 picks PolicyAdd, so
  // the outer name never comes out.
  it.each([
    ['no state', undefined, undefined],
    ['a flat stack', { index: 1, routes: [{ name: 'Login' }, { name: 'Validation' }] }, 'Validation'],
    [
      'a nested navigator',
      {
        index: 0,
        routes: [
          {
            name: 'PolicyStack',
            state: { index: 1, routes: [{ name: 'PolicyHome' }, { name: 'PolicyAdd' }] },
          },
        ],
      },
      'PolicyAdd',
    ],
    ['no index (the first route)', { routes: [{ name: 'Login' }] }, 'Login'],
  ])('%s', (_name, state, expected) => {
    expect(currentRouteName(state)).toBe(expected);
  });

  it.each([
    ['Login', 'default'],
    ['Validation', 'light-content'],
    ['Disclaimer', 'light-content'],
  ])('%s uses the %s status bar', (route, style) => {
    expect(signInBarStyle(route)).toBe(style);
  });
});
