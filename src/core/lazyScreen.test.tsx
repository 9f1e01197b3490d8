import { render, screen, waitFor } from '@testing-library/react-native';

import { AppText } from '../ui/AppText';
import { lazyScreen } from './lazyScreen';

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
