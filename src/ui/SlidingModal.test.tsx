import { act, render, screen } from '@testing-library/react-native';
import { Modal, Platform, Pressable } from 'react-native';

import { AppText } from './AppText';
// Lint resolves both paths to the web file; jest, like a phone build, takes the first as native.
/* eslint-disable import/no-duplicates */
import { SlidingModal as PhoneModal } from './SlidingModal';
import { SlidingModal as WebModal } from './SlidingModal.web';
/* eslint-enable import/no-duplicates */

// The web's popup is the page's dialog element, put into the page's body; with no page here it
// is drawn where it stands.
jest.mock('react-dom', () => ({ createPortal: (children: unknown) => children }));
beforeAll(() => Object.assign(globalThis, { document: { body: null } }));
afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

const backKey = jest.fn();
const escape = jest.fn();

function Popup({ visible, web = false }: { visible: boolean; web?: boolean }) {
  const SlidingModal = web ? WebModal : PhoneModal;
  return (
    <SlidingModal visible={visible} label="Closing" onRequestClose={backKey} onEscape={escape}>
      <Pressable accessibilityRole="button" accessibilityLabel="OK">
        <AppText>Closing soon</AppText>
      </Pressable>
    </SlidingModal>
  );
}

describe('a sliding modal', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('on phones stays the one platform modal, only hidden when it closes', () => {
    render(<Popup visible />);
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    screen.rerender(<Popup visible={false} />);
    const modals = screen.UNSAFE_queryAllByType(Modal);
    expect(modals.map((m) => m.props.visible)).toEqual([false]);
    expect(screen.queryByText('Closing soon', { includeHiddenElements: true })).toBeNull();
  });

  it('on the web goes at once, leaving an untouchable picture that slides out and then goes too', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
    render(<Popup visible web />);
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    screen.rerender(<Popup visible={false} web />);
    // No dialog (and so no hold on the focus) while the picture leaves; nothing in it can be reached.
    expect(screen.UNSAFE_queryAllByType('dialog' as never)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    const leaving = screen.getByTestId('sliding-out', { includeHiddenElements: true });
    expect(leaving.props.pointerEvents).toBe('none');
    expect(screen.getByText('Closing soon', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Closing soon', { includeHiddenElements: true })).toBeNull();
    // Opened again, it is the live modal once more.
    screen.rerender(<Popup visible web />);
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(screen.queryByTestId('sliding-out', { includeHiddenElements: true })).toBeNull();
  });

  // The close request is the back key on phones and Escape (the dialog's cancel) on the web.
  it.each([
    ['phones', false, backKey, escape],
    ['the web', true, escape, backKey],
  ])('on %s its close request reaches only its own handler', (_where, web, called, idle) => {
    render(<Popup visible web={web} />);
    const preventDefault = jest.fn();
    act(() =>
      web
        ? screen.UNSAFE_getByType('dialog' as never).props.onCancel({ preventDefault })
        : screen.UNSAFE_getByType(Modal).props.onRequestClose(),
    );
    expect(called).toHaveBeenCalledTimes(1);
    expect(idle).not.toHaveBeenCalled();
    // The browser does not close the dialog itself: the popup says when it goes.
    expect(preventDefault).toHaveBeenCalledTimes(web ? 1 : 0);
  });
});
