import { encodeTyped, type QueryPair } from './backend';

/** The four identification inputs as typed; undefined for one never edited, which the backend gets as the text null. */
export interface IdentificationValues {
  policyNumber?: string;
  identityNumber?: string;
  firstName?: string;
  lastName?: string;
}

/**
 * The identification as query pairs, each value encoded as typed (never edited goes as null,
 * emptied as empty): the policy number, the ID number under `identityKey` (validation and adding
 * a policy name it differently; null leaves it out), then the first and last names.
 */
export function identificationQuery(
  values: IdentificationValues,
  identityKey: 'identity_no' | 'identity' | null,
): QueryPair[] {
  const query: QueryPair[] = [['policy_no', encodeTyped(values.policyNumber)]];
  if (identityKey !== null) query.push([identityKey, encodeTyped(values.identityNumber)]);
  query.push(['first_name', encodeTyped(values.firstName)], ['last_name', encodeTyped(values.lastName)]);
  return query;
}
