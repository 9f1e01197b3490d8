import type { BackendRecord } from '../api/json';
import type { UserRecord } from '../api/records';
import { decodeHospitalList, decodePolicyList, decodeUserReply, type ListReply } from '../api/replies';
import { readRequestLanguage } from '../i18n/textContent';
import { log } from '../platform/log';
import type { AppDispatch } from './store';
import type { Services } from './services';

// The loads shared by the launch, the language change and the login. Each
// resolves when its request has ended, with a reply or a failure alike, and
// never rejects, so a completion join is Promise.all: a fault while its reply
// is handled is logged by the load's name and counts as a failed request.

/** A load's callback that runs `onLoaded` only when the load reported success; a failure leaves the screen as it was. */
export const whenLoaded =
  (onLoaded: () => void) =>
  (loaded: boolean): void => {
    if (loaded) onLoaded();
  };

/** Runs one load to its end; it never rejects. */
export async function ended(load: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    log.warn('load failed', { load });
  }
}

/** Resolves with the user record, or undefined when none came. */
export const userLoad = async (
  dispatch: AppDispatch,
  { backend }: Services,
  accessToken: string,
  required: 'username' | 'identity_id',
): Promise<UserRecord | undefined> => {
  let user: UserRecord | undefined;
  await ended('user', async () => {
    const body = await backend.get('GET_USER_DETAIL_URL', [['accessToken', accessToken]]);
    const reply = decodeUserReply(body, required);
    if (reply.kind !== 'user') return;
    user = reply.user;
    dispatch({ type: 'SUCCESS_GET_USER_DETAIL', user });
  });
  return user;
};

/** A list load: the list in `language`, which replaces the one held when it arrives. */
const listLoad =
  (
    load: string,
    endpoint: 'GET_POLICIES_URL' | 'GET_HOSPITAL_URL',
    decode: (body: BackendRecord | null) => ListReply,
    type: 'SUCCESS_LOAD_POLICIES' | 'SUCCESS_LOAD_HOSPITALS',
  ) =>
  (dispatch: AppDispatch, { backend }: Services, accessToken: string, language: string): Promise<void> =>
    ended(load, async () => {
      const body = await backend.get(endpoint, [
        ['accessToken', accessToken],
        ['language', language],
      ]);
      const reply = decode(body);
      if (reply.kind === 'list') dispatch({ type, data: reply.data });
    });

export const policyLoad = listLoad('policies', 'GET_POLICIES_URL', decodePolicyList, 'SUCCESS_LOAD_POLICIES');

const hospitalLoad = listLoad('hospitals', 'GET_HOSPITAL_URL', decodeHospitalList, 'SUCCESS_LOAD_HOSPITALS');

/** The hospital list of a user without tokens, with the public access token, in the stored language. */
export async function publicHospitalLoad(dispatch: AppDispatch, services: Services): Promise<void> {
  const language = await readRequestLanguage(services.storage);
  await hospitalLoad(dispatch, services, services.backend.settings.publicAccessToken, language);
}

/**
 * A member's user record, policies and hospitals, in flight together; resolves
 * once the last has ended. Policies (and hospitals, unless `hospitalLanguage`
 * is given) come in the stored language.
 */
export async function memberLoads(
  dispatch: AppDispatch,
  services: Services,
  accessToken: string,
  hospitalLanguage?: string,
): Promise<void> {
  const user = userLoad(dispatch, services, accessToken, 'username');
  const language = await readRequestLanguage(services.storage);
  await Promise.all([
    user,
    policyLoad(dispatch, services, accessToken, language),
    hospitalLoad(dispatch, services, accessToken, hospitalLanguage ?? language),
  ]);
}
