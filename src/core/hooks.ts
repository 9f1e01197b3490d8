import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { languageOf } from '../i18n/textContent';
import type { LanguageCode, TextTable } from '../i18n/texts';
import type { IdentificationLabels } from '../ui/IdentificationForm';
import type { CardKeeper, MemberCard } from './memberCard';
import { changeLanguage, logoutAction, showPopupLoginFirst } from './menuActions';
import { useAppDispatch, useAppSelector, type AppThunk } from './store';
import { checkUnlockOffer, turnUnlockOff, turnUnlockOn } from './unlock';

/** The current language's text table. */
export const useTexts = (): TextTable => useAppSelector((s) => s.lang.content);

/** The current language's code. */
export const useLanguage = (): LanguageCode => languageOf(useTexts());

/** Wraps a way into a member-only area: an anonymous user gets the login-first popup instead. */
export function useMemberOnly(): (go: () => void) => () => void {
  const dispatch = useAppDispatch();
  const isAnonymous = useAppSelector((s) => s.auth.isAnonymous);
  return useCallback(
    (go: () => void) => () => (isAnonymous ? dispatch(showPopupLoginFirst()) : go()),
    [dispatch, isAnonymous],
  );
}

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
  return useCallback(() => dispatch(changeLanguage()), [dispatch]);
}

/** Signs out (an anonymous user goes back to Login). */
export function useLogout(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(logoutAction()), [dispatch]);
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
  return useMemo(() => dispatch(((_d, _g, services) => services.card) as AppThunk<CardKeeper>), [dispatch]);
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

/**
 * The side menu's switch for the unlock by fingerprint or face: shown to a
 * signed-in member on a phone whose hardware has one enrolled (never on the web).
 */
export function useUnlockSwitch() {
  const dispatch = useAppDispatch();
  const member = useAppSelector((s) => s.auth.isLogin && !s.auth.isAnonymous);
  const offered = useAppSelector((s) => s.unlock.offered);
  const on = useAppSelector((s) => s.unlock.on);
  useEffect(() => {
    if (member) dispatch(checkUnlockOffer());
  }, [dispatch, member]);
  const toggle = useCallback(() => dispatch(on ? turnUnlockOff() : turnUnlockOn()), [dispatch, on]);
  return { shown: member && offered, on, toggle };
}
