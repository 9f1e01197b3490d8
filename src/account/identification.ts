import type { Backend } from '../api/backend';
import { identificationQuery, type IdentificationValues } from '../api/identification';
import { decodeValidationReply } from '../api/accountReplies';
import { decodeAnswer } from '../api/replies';

/** Asks the backend whether the identified policy exists; `mode` says whether for registration or a reset. */
export const validatePolicy = async (backend: Backend, values: IdentificationValues, mode: number) =>
  decodeAnswer(
    await backend.ask('VALIDATION_URL', [
      ...identificationQuery(values, 'identity_no'),
      ['partner_id', backend.apiParameter.PARTNER_ID],
      ['mode', mode],
    ]),
    decodeValidationReply,
  );
