import { encodeTyped } from '../api/backend';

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
