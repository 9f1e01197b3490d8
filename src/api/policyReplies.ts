import type { Answer } from './backend';
import { isRecord, type BackendRecord } from './json';
import { decodePolicyList, status500Message, type NoReply } from './replies';

// The policy screens' replies (Add Policy, Auto Search, a policy's benefits and balance), apart
// from the replies the launch and sign-in read, so the web loads them with those screens.

export type AddPolicyReply =
  | { kind: 'added'; data: readonly unknown[] }
  /** `message` is the status-500 message, when the reply was one. */
  | { kind: 'refused'; message?: string }
  | { kind: 'unreadable' };

export function decodeAddPolicyReply(body: BackendRecord | null): AddPolicyReply {
  if (!body) return { kind: 'unreadable' };
  const list = decodePolicyList(body);
  if (list.kind === 'list') return { kind: 'added', data: list.data };
  const message = status500Message(body);
  return message === undefined ? { kind: 'refused' } : { kind: 'refused', message };
}

/**
 * The reply to a request for a new search of the member's policies. It
 * succeeded when its `status` says 200, or, without a `status`, when its HTTP
 * status is a success; a refusal keeps the backend's `message` text.
 */
export type SearchReply = { kind: 'searched' } | { kind: 'refused'; message?: string } | NoReply;

export function decodeSearchAnswer(answer: Answer): SearchReply {
  if (answer.kind === 'none') return { kind: 'offline' };
  const { body, status } = answer;
  if (body === null) return { kind: 'refused' };
  const reported = body.status;
  const succeeded =
    reported === undefined || reported === null
      ? status >= 200 && status < 300
      : reported === 200 || reported === '200';
  if (succeeded) return { kind: 'searched' };
  const message = body.message;
  return typeof message === 'string' && message.trim() !== ''
    ? { kind: 'refused', message }
    : { kind: 'refused' };
}

export type PolicyDetailReply = { kind: 'detail'; benefitList: unknown } | { kind: 'none' };

export function decodePolicyDetail(body: BackendRecord | null): PolicyDetailReply {
  const benefitList = body?.benefit_list;
  return benefitList === undefined || benefitList === null
    ? { kind: 'none' }
    : { kind: 'detail', benefitList };
}

export type BalanceReply = { kind: 'balance'; record: BackendRecord } | { kind: 'none' };

/** Any JSON record is the balance; the view reads its fields tolerantly. */
export const decodePolicyBalance = (body: BackendRecord | null): BalanceReply =>
  body && isRecord(body) ? { kind: 'balance', record: body } : { kind: 'none' };
