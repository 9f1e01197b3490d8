import type { KeyRead } from './unlockKey';

export type { KeyRead };

// Browsers keep today's sign-in: there is no biometric unlock to offer.
export const unlockOffered = async (): Promise<boolean> => false;
export const readUnlockKey = async (_prompt: string): Promise<KeyRead> => ({ kind: 'invalidated' });
export const createUnlockKey = async (_prompt: string): Promise<KeyRead> => ({ kind: 'cancelled' });
export const deleteUnlockKey = async (): Promise<void> => undefined;
