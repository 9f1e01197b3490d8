import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { languageOf } from '../i18n/textContent';
import type { LanguageCode, TextTable } from '../i18n/texts';
import type { IdentificationLabels } from '../ui/IdentificationForm';
import type { CardKeeper, MemberCard } from './memberCard';
import { changeLanguage } from './menuActions';
import { useAppDispatch, useAppSelector } from './store';

/** The current language's text table. */
export const useTexts = (): TextTable => useAppSelector((s) => s.lang.content);

/** The current language's code. */
export const useLanguage = (): LanguageCode => languageOf(useTexts());

/** Labels of the identification form's inputs in the current language. */
export function useIdentificationLabels(): IdentificationLabels {
  const content = useTexts();
  return useMemo(
    () => ({
      policyNumber: content.POLICY_NUMBER,
      identityNumber: content.IDENTITY_NUMBER,
      firstName: content.FIRST_NAME,
      lastName: content.LAST_NAME,
    }),
    [content],
  );
}

/** Switches between Thai and English. */
export function useChangeLanguage(): () => void {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => s.auth.isLogin);
  const shown = useLanguage();
  return useCallback(() => dispatch(changeLanguage(signedIn, shown)), [dispatch, signedIn, shown]);
}

/** The popup that asks an anonymous user to log in first: whether it shows, and its two answers. */
export function useLoginFirstPopup() {
  const dispatch = useAppDispatch();
  const shown = useAppSelector((s) => s.message.showPopup);
  const cancel = useCallback(() => dispatch({ type: 'CLOSE_POPUP' }), [dispatch]);
  const goToLogin = useCallback(() => {
    dispatch({ type: 'CLOSE_POPUP' });
    dispatch({ type: 'BACK_TO_LOGIN' });
  }, [dispatch]);
  return { shown, cancel, goToLogin };
}

/** The store's keeper of the member card (`memberCard.ts`). */
function useCardKeeper(): CardKeeper {
  const dispatch = useAppDispatch();
  return useMemo(() => dispatch((_d, _g, services) => services.card), [dispatch]);
}

/** The card of this session's last member load, or null; redrawn as each load replaces it. */
export function useLiveCard(): MemberCard | null {
  const keeper = useCardKeeper();
  return useSyncExternalStore(keeper.subscribe, keeper.live, keeper.live);
}

/**
 * The card kept on the device: undefined while it is read, null when there is none. Read when
 * `wanted` turns true; with `owner` given, another member's card is refused and removed.
 */
export function useKeptCard(wanted: boolean, owner?: string): MemberCard | null | undefined {
  const keeper = useCardKeeper();
  const [kept, setKept] = useState<MemberCard | null | undefined>(undefined);
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    void keeper.readKept(owner).then((card) => current && setKept(card));
    return () => {
      current = false;
    };
  }, [keeper, wanted, owner]);
  return kept;
}

/** The popup that says a request got no reply: whether it shows, and its one answer. */
export function useConnectionPopup() {
  const dispatch = useAppDispatch();
  const shown = useAppSelector((s) => s.message.noConnection);
  const close = useCallback(() => dispatch({ type: 'CLOSE_CONNECTION_POPUP' }), [dispatch]);
  return { shown, close };
}
