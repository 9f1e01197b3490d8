import { useCallback, useEffect } from 'react';

import { useChangeLanguage } from '../core/hooks';
import { logoutAction, showPopupLoginFirst } from '../core/menuActions';
import { useAppDispatch, useAppSelector } from '../core/store';
import { checkUnlockOffer, turnUnlockOff, turnUnlockOn } from '../core/unlock';

/** Who the side menu names: the member, or an anonymous user. */
export function useMenuMember() {
  const firstName = useAppSelector((s) => s.user.firstName);
  const lastName = useAppSelector((s) => s.user.lastName);
  const isAnonymous = useAppSelector((s) => s.auth.isAnonymous);
  return { firstName, lastName, isAnonymous };
}

/** The side menu's two actions at its foot. */
export function useMenuActions() {
  return { changeLanguage: useChangeLanguage(), logout: useLogout() };
}

/** Wraps a way into a member-only area: an anonymous user gets the login-first popup instead. */
export function useMemberOnly(): (go: () => void) => () => void {
  const dispatch = useAppDispatch();
  const isAnonymous = useAppSelector((s) => s.auth.isAnonymous);
  return useCallback(
    (go: () => void) => () => (isAnonymous ? dispatch(showPopupLoginFirst()) : go()),
    [dispatch, isAnonymous],
  );
}

/** Signs out (an anonymous user goes back to Login). */
function useLogout(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(logoutAction()), [dispatch]);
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
  // Once on, it stays within reach to be turned off, whatever the phone offers now.
  return { shown: member && (offered || on), on, toggle };
}
