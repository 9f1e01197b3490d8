import { isRecord } from '../api/json';
import type { UserRecord } from '../api/records';
import { StorageKeys } from '../i18n/keys';
import type { SealedStore } from '../platform/sealedStore';
import { serialQueue } from '../platform/serialQueue';
import { policyRows } from './policyRows';

/** One policy as its card shows it. */
export interface CardPolicy {
  policyNo: string;
  status: string;
  /** As the backend wrote it; "" when absent. */
  dateEnd: string;
}

/** The member card's fields: all of the member's own record that is kept on the device. */
export interface MemberCard {
  /** The username the card belongs to. */
  owner: string;
  firstName: string;
  lastName: string;
  /** The national ID already masked: the full number is never kept. */
  maskedId: string;
  policies: CardPolicy[];
  /** When the data was loaded (milliseconds since 1970). */
  asOf: number;
}

const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const SHOWN = 4;

/** Every letter and digit as "x" except the last four; separators stay where they are. */
export function maskIdentity(id: string): string {
  const chars = [...id];
  let toMask = chars.filter((c) => LETTER_OR_DIGIT.test(c)).length - SHOWN;
  return chars
    .map((c) => {
      if (!LETTER_OR_DIGIT.test(c) || toMask <= 0) return c;
      toMask -= 1;
      return 'x';
    })
    .join('');
}

/** The policies of the list as their cards show them: records only, in list order. */
export function cardPolicies(policies: unknown): CardPolicy[] {
  return policyRows(policies).map(({ policyNo, status, dateEnd }) => ({ policyNo, status, dateEnd }));
}

/** The card from the user record and the policy list. */
export function cardFromRecords(user: UserRecord, policies: unknown, asOf: number): MemberCard {
  return {
    owner: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    maskedId: maskIdentity(user.identityId),
    policies: cardPolicies(policies),
    asOf,
  };
}

const KEPT_NAME = StorageKeys.KEPT_CARD;
const VERSION = 1;

const isText = (value: unknown): value is string => typeof value === 'string';

/** A kept card read back, or null when it is not one this version wrote. */
function decodeKept(json: string): MemberCard | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.v !== VERSION) return null;
  const { owner, firstName, lastName, maskedId, policies, asOf } = value;
  if (![owner, firstName, lastName, maskedId].every(isText) || !Array.isArray(policies)) return null;
  if (typeof asOf !== 'number' || !Number.isFinite(asOf)) return null;
  const read = policies.map((p) =>
    isRecord(p) && isText(p.policyNo) && isText(p.status) && isText(p.dateEnd)
      ? { policyNo: p.policyNo, status: p.status, dateEnd: p.dateEnd }
      : null,
  );
  if (read.some((p) => p === null)) return null;
  return {
    owner: owner as string,
    firstName: firstName as string,
    lastName: lastName as string,
    maskedId: maskedId as string,
    policies: read as CardPolicy[],
    asOf,
  };
}

/**
 * The one owner of the kept card. The card of this session's last member load is held in
 * memory (`live`); each one is also kept sealed on the device, so it can be shown without a
 * network. Writes and removals run one after another in the order asked, so a removal asked
 * after a keep always wins.
 */
export interface CardKeeper {
  live(): MemberCard | null;
  subscribe(listener: () => void): () => void;
  keep(card: MemberCard): Promise<void>;
  /** Ends the live card; `removeKept` also removes the kept one. */
  endSession(removeKept: boolean): Promise<void>;
  /**
   * The kept card. With `owner` given, a card of anyone else is refused and removed; a card
   * that no longer opens (changed, sealed under another key) is removed by the store.
   */
  readKept(owner?: string): Promise<MemberCard | null>;
}

export function createCardKeeper(store: SealedStore | undefined): CardKeeper {
  let live: MemberCard | null = null;
  const listeners = new Set<() => void>();
  const setLive = (card: MemberCard | null) => {
    live = card;
    listeners.forEach((l) => l());
  };
  const inTurn = serialQueue();
  const remove = () => store?.remove(KEPT_NAME) ?? Promise.resolve();

  return {
    live: () => live,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    keep(card) {
      setLive(card);
      const json = JSON.stringify({ v: VERSION, ...card });
      return inTurn(async () => {
        await store?.write(KEPT_NAME, json);
      }).catch(() => undefined);
    },
    endSession(removeKept) {
      setLive(null);
      if (!removeKept) return Promise.resolve();
      return inTurn(remove).catch(() => undefined);
    },
    readKept(owner) {
      return inTurn(async () => {
        const json = await store?.read(KEPT_NAME);
        if (!json) return null;
        const card = decodeKept(json);
        if (!card || (owner !== undefined && owner !== '' && card.owner !== owner)) {
          await remove();
          return null;
        }
        return card;
      }).catch(() => null);
    },
  };
}
