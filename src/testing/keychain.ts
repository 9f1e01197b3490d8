// Stand-ins for expo-secure-store and expo-local-authentication at their
// module boundary, for the unlock by fingerprint or face. Each read of an item
// kept with `requireAuthentication` (and, on Android, each such write) counts
// as one system prompt and ends as `keychain.answer` says.
import { Platform } from 'react-native';

type Options = { requireAuthentication?: boolean; authenticationPrompt?: string };
export type PromptAnswer = 'ok' | 'cancel' | 'invalidated';

export const keychain = {
  items: new Map<string, string>(),
  prompts: [] as string[],
  answer: 'ok' as PromptAnswer,
  hardware: true,
  enrolled: true,
  /** Whether the enrolled biometric is of the class the protected store requires (Android's strong). */
  strong: true,
  hold: undefined as Promise<void> | undefined,
  release: () => undefined as void,
  /** Holds every prompt open until the returned function is called, or the next reset. */
  holdPrompts(): () => void {
    keychain.hold = new Promise<void>((resolve) => (keychain.release = resolve));
    return keychain.release;
  },
  reset() {
    keychain.release();
    keychain.items.clear();
    keychain.prompts.length = 0;
    keychain.answer = 'ok';
    keychain.hardware = true;
    keychain.enrolled = true;
    keychain.strong = true;
    keychain.hold = undefined;
  },
};

async function prompt(options?: Options): Promise<'ok' | 'invalidated'> {
  keychain.prompts.push(options?.authenticationPrompt ?? '');
  await keychain.hold;
  if (keychain.answer === 'cancel') throw new Error('User canceled the authentication');
  return keychain.answer;
}

export const secureStoreMock = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (key: string, options?: Options) => {
    // An item whose key a new enrolment invalidated reads as nothing, as on Android.
    if (options?.requireAuthentication && (await prompt(options)) === 'invalidated') return null;
    return keychain.items.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string, options?: Options) => {
    if (options?.requireAuthentication && Platform.OS === 'android') await prompt(options);
    keychain.items.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => void keychain.items.delete(key)),
  canUseBiometricAuthentication: jest.fn(() => keychain.hardware && keychain.enrolled && keychain.strong),
};

export const localAuthenticationMock = {
  hasHardwareAsync: jest.fn(async () => keychain.hardware),
  isEnrolledAsync: jest.fn(async () => keychain.enrolled),
};
