import { render, screen } from '@testing-library/react-native';

import { loadSettings, type SettingsEnv, type SettingsProblem } from '../api/settings';
import { en, th } from '../i18n/texts';
import App from './App';

// Only the entry's choice matters here; the app behind it has tests of its own.
jest.mock('./RootShell', () => ({ RootShell: () => null }));
let mockProblem: SettingsProblem | undefined;
jest.mock('../api/settings', () => ({
  ...jest.requireActual('../api/settings'),
  get settingsProblem() {
    return mockProblem;
  },
}));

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

      for (const texts of [en, th]) {
        expect(await screen.findByRole('header', { name: texts.SETTINGS_PROBLEM_TITLE })).toBeOnTheScreen();
        expect(screen.getByText(texts.SETTINGS_PROBLEM_MESSAGE)).toBeOnTheScreen();
      }
      expect(screen.getAllByText(variable)).toHaveLength(2);
      expect(JSON.stringify(screen.toJSON())).not.toMatch(/hunter2|tpa\.example/);
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );
});
