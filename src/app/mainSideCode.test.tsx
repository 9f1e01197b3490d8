import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '../platform/log';
import { renderApp } from '../testing/app';
import { settle } from '../testing/fakes';

// The main side's code arrives through import(): while `mockReachable` is false, taking it fails
// as a chunk that cannot be fetched does (offline without the worker, a failed deploy).
let mockReachable = false;
jest.mock('./MainDrawerNavigator', () => {
  const actual = jest.requireActual('./MainDrawerNavigator');
  return {
    __esModule: true,
    get MainDrawerNavigator() {
      if (!mockReachable)
        throw new Error('Loading module /_expo/static/js/web/MainDrawerNavigator.js failed');
      return actual.MainDrawerNavigator;
    },
  };
});

it('a kept session whose main side cannot be fetched is told so in both languages; Try again fetches it', async () => {
  const warn = jest.spyOn(log, 'warn');
  await renderApp({ secure: { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' } });
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  expect(screen.getByText('เกิดข้อผิดพลาด')).toBeOnTheScreen();
  expect(screen.queryByTestId('main-side-loading')).toBeNull();
  expect(warn).toHaveBeenCalledWith('screen code not loaded');

  mockReachable = true;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(() => settle());
  expect(screen.getByRole('header', { name: 'Welcome, somchai' })).toBeOnTheScreen();
  expect(screen.queryByTestId('draw-failure')).toBeNull();
});
