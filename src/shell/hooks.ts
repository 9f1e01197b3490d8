import { useChangeLanguage, useLogout } from '../core/hooks';
import { useAppSelector } from '../core/store';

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
