/*
 * Renders the side menu alone, with a stub navigation object, and checks that a top inset makes
 * the header taller instead of eating into its content.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { byEndpoint, testStore } from '../testing/fakes';
import { SideMenu } from './SideMenu';

// The menu is rendered outside a drawer, so its status is faked. With 'closed' the panel would be
// hidden from readers and getByRole would not find the Close button.
jest.mock('@react-navigation/drawer', () => ({ useDrawerStatus: () => 'open' }));

describe('the side menu on a phone with a notch', () => {
  it.each([0, 47])('keeps its 120-high header below a top inset of %i', (top) => {
    const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top, left: 0, right: 0, bottom: 34 },
        }}
      >
        <Provider store={testStore(byEndpoint({})).store}>
          <SideMenu {...({ navigation } as unknown as DrawerContentComponentProps)} />
        </Provider>
      </SafeAreaProvider>,
    );
    const close = screen.getByRole('button', { name: 'Close' });
    const header = StyleSheet.flatten(screen.getByTestId('menu-header').props.style);
    // An inset of 47 gives height 167 less padding 47, so 120.
    expect(header.height - header.paddingTop).toBe(120);
    expect(header.paddingTop).toBe(top);
    // Padding does not move an absolutely placed button, so its own top carries the inset: 47 + 4
    // = 51.
    expect(StyleSheet.flatten(close.props.style).top).toBe(top + 4);
  });
});
