import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootShell } from '../app/RootShell';
// The app fetches the main side's and the sign-in flows' code on first use; tests load them with
// the test file, so that a test's time is not spent loading (and, on a cold cache, transforming)
// them.
import '../app/MainDrawerNavigator';
import '../account/flowScreens';
import { byEndpoint, memorySealedStore, settle, testStore, type Reply } from './fakes';
import { memberReplies } from './member';
import { renderWithStore, type Insets } from './render';

export { demoMember } from './member';

/**
 * The whole app on a scripted backend, launched and settled. `replies` is the
 * live table the backend answers from: a test may change it as it goes.
 */
export async function renderApp(
  options: {
    secure?: Record<string, string>;
    language?: string;
    replies?: Record<string, Reply>;
    sealed?: ReturnType<typeof memorySealedStore>;
    /** The phone's system bars and cut-outs; none by default. */
    insets?: Insets;
  } = {},
) {
  const replies = memberReplies(options.replies);
  const t = testStore(byEndpoint(replies), options);
  const view = renderWithStore(<RootShell />, t.store, options.insets);
  await act(() => settle());
  return { ...t, view, replies };
}

/** Presses the control and lets what it starts run. */
export const press = async (role: 'button' | 'tab', name: string | RegExp) => {
  fireEvent.press(screen.getByRole(role, { name }));
  await act(() => settle());
};

/** The texts of the header bars on screen (a stack keeps the screens below mounted). */
export const headers = () => screen.getAllByRole('header').map((h) => h.props.children as string);

/**
 * Launches the app for a signed-in member and opens `menuItem` on the home
 * screen. Each token grant hands out acc-1, acc-2, ... `launch` adds to the
 * member's replies for the way there; `replies` take over once the screen
 * shows, and the actions and requests recorded so far are cleared.
 */
export async function openAsMember(
  menuItem: string,
  options: { launch?: Record<string, Reply>; replies?: Record<string, Reply>; language?: string } = {},
) {
  let issued = 0;
  const app = await renderApp({
    secure: { ACCESS_TOKEN: 'acc-0', REFRESH_TOKEN: 'ref-0' },
    language: options.language,
    replies: {
      'oauth2/token': () => (
        (issued += 1),
        { json: { access_token: `acc-${issued}`, refresh_token: `ref-${issued}` } }
      ),
      ...options.launch,
    },
  });
  await press('button', menuItem);
  Object.assign(app.replies, options.replies);
  app.actions.length = 0;
  app.sent.length = 0;
  return app;
}
