import { encodeTyped, type Backend } from '../api/backend';
import { decodeAnswer, decodeValidationReply } from '../api/replies';

/** The four identification inputs as typed; undefined for one never edited. */
export interface IdentificationRequest {
  policyNo?: string;
  identity?: string;
  firstName?: string;
  lastName?: string;
}

/** Each value ready for a query: never edited goes as null, emptied as empty. */
export const encodeIdentification = (r: IdentificationRequest) => ({
  policyNo: encodeTyped(r.policyNo),
  identity: encodeTyped(r.identity),
  firstName: encodeTyped(r.firstName),
  lastName: encodeTyped(r.lastName),
});

/** Asks the backend whether the identified policy exists; `mode` says whether for registration or a reset. */
export const validatePolicy = async (
  backend: Backend,
  fields: ReturnType<typeof encodeIdentification>,
  mode: number,
) =>
  decodeAnswer(
    await backend.ask('VALIDATION_URL', [
      ['policy_no', fields.policyNo],
      ['identity_no', fields.identity],
      ['first_name', fields.firstName],
      ['last_name', fields.lastName],
      ['partner_id', backend.params.PARTNER_ID],
      ['mode', mode],
    ]),
    decodeValidationReply,
  );
