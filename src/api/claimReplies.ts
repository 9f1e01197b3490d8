import { isRecord, type BackendRecord } from './json';

// The claim screens' replies, loaded with those screens on the web.

export type ClaimListReply = { kind: 'claims'; claimsList: unknown } | { kind: 'none' };

/** `claims_list` of any shape except missing or null; the screen reads it tolerantly. */
export function decodeClaimList(body: BackendRecord | null): ClaimListReply {
  const claimsList = body?.claims_list;
  return claimsList === undefined || claimsList === null ? { kind: 'none' } : { kind: 'claims', claimsList };
}

export type ClaimDetailReply = { kind: 'detail'; claimsDetail: BackendRecord } | { kind: 'none' };

/** `invoice_detail` when it is a record of fields; anything else holds no detail to show. */
export function decodeClaimDetail(body: BackendRecord | null): ClaimDetailReply {
  const detail = body?.invoice_detail;
  return isRecord(detail) ? { kind: 'detail', claimsDetail: detail } : { kind: 'none' };
}
