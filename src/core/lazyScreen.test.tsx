import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { lazyPart, lazyScreen } from './lazyScreen';

function Loaded({ label }: { label: string; navigation?: object }) {
  return <AppText>{label}</AppText>;
}

const navigation = () => ({ canGoBack: jest.fn(() => true), goBack: jest.fn() });

describe('a screen whose code loads on first use', () => {
  // A real import(): the tests run the lazy stacks as the app does.
  it('shows the screen with its props once the code is there', async () => {
    const Screen = lazyScreen(() => import('../ui/AppText').then(() => Loaded));
    render(<Screen label="Policies" />);
    expect(await screen.findByText('Policies')).toBeOnTheScreen();
  });

  it('steps back when the code cannot be fetched, and tries again on the next visit', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    const first = navigation();
    const view = render(<Screen label="Claims" navigation={first} />);
    await waitFor(() => expect(first.goBack).toHaveBeenCalled());
    expect(first.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Claims')).toBeNull();

    view.unmount();
    render(<Screen label="Claims" navigation={navigation()} />);
    expect(await screen.findByText('Claims')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a side whose code loads on first use', () => {
  function Failed({ onRetry }: { onRetry: () => void }) {
    return <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} />;
  }
  const drawn = (Part: typeof Loaded) =>
    render(
      // (The test renderer loses track of a Suspense at its root.)
      <View>
        <Suspense fallback={<AppText>on its way</AppText>}>
          <Part label="Home" />
        </Suspense>
      </View>,
    );

  it('once preloaded, draws at once without a turn of its fallback, from the one fetch', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const side = lazyPart(load, Failed);
    side.preload();
    side.preload();
    await act(() => Promise.resolve());
    drawn(side.Part);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches afresh when drawn after a failed preload', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const side = lazyPart(load, Failed);
    side.preload();
    await act(() => Promise.resolve());
    drawn(side.Part);
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers a retry when its code cannot be fetched, which fetches again', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    drawn(lazyPart(load, Failed).Part);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
