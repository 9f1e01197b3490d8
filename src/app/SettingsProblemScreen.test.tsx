/*
 * Checks that a refused build setting replaces the whole app with a screen that explains it. Real
 * settings are run through `loadSettings`, and the problem it returns is handed to `App` through a
 * mocked module export. The test then reads the drawn tree for the texts, the variable's name and
 * any trace of a value.
 */
import { render, screen } from '@testing-library/react-native';

import { loadSettings, type SettingsEnv, type SettingsProblem } from '../api/settings';
import { settingsProblemTexts } from '../i18n/settingsProblemTexts';
import App from './App';

// Only the entry's choice matters here; the app behind it has tests of its own.
jest.mock('./RootShell', () => ({ RootShell: () => null }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with `mock`, so the prefix has to stay.
 */
let mockProblem: SettingsProblem | undefined;
// A getter, read at render time (an object spread would copy the value once).
jest.mock('../api/settings', () =>
  Object.defineProperty({ ...jest.requireActual('../api/settings') }, 'settingsProblem', {
    get: () => mockProblem,
  }),
);

describe('a refused build setting', () => {
  it.each<[string, SettingsEnv]>([
    ['EXPO_PUBLIC_BACKEND_URL', { EXPO_PUBLIC_BACKEND_URL: 'https://tpa.example.co.th/?key=hunter2' }],
    [
      'EXPO_PUBLIC_CLIENT_SECRET',
      {
        EXPO_PUBLIC_BACKEND_URL: 'https://tpa.example.co.th',
        EXPO_PUBLIC_APP_BEARER_TOKEN: 'hunter2',
        EXPO_PUBLIC_PUBLIC_ACCESS_TOKEN: 'hunter2',
      },
    ],
  ])(
    'shows a screen in both languages naming %s, never a value, and sends nothing',
    async (variable, env) => {
      mockProblem = loadSettings(env).problem;
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      render(<App />);

      for (const texts of settingsProblemTexts) {
        expect(await screen.findByRole('header', { name: texts.title })).toBeOnTheScreen();
        expect(screen.getByText(texts.message)).toBeOnTheScreen();
      }
      // Once in each language's block.
      expect(screen.getAllByText(variable)).toHaveLength(2);
      // Searches the whole tree, props included, so a value hidden in a label would be found as
      // well.
      expect(JSON.stringify(screen.toJSON())).not.toMatch(/hunter2|tpa\.example/);
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );
});
