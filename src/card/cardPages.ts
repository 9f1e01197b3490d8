import type { CardPolicy, MemberCard } from '../core/memberCard';
import { fill, languageOf } from '../i18n/textContent';
import type { TextTable } from '../i18n/texts';

/** The app's name as the card shows it. */
export const APP_NAME = 'Velmora';

/** One page of the card: one per policy in list order, or a single page without one. */
export interface CardPage {
  key: string;
  policy?: CardPolicy;
}

export function cardPages(card: MemberCard): CardPage[] {
  if (card.policies.length === 0) return [{ key: 'no-policy' }];
  return card.policies.map((policy, index) => ({ key: `${index}:${policy.policyNo}`, policy }));
}

/** Where the pager starts: the page of `policyNo`, else the first. */
export function startPage(pages: readonly CardPage[], policyNo: string | undefined): number {
  const at = policyNo === undefined ? -1 : pages.findIndex((p) => p.policy?.policyNo === policyNo);
  return Math.max(at, 0);
}

/** The end date as the backend wrote it, "—" when it gave none. */
export const shownEnd = (dateEnd: string): string => (dateEnd.trim() === '' ? '—' : dateEnd);

/** "As of" the load's time, in the member's language (Thai with the Buddhist year). */
export function asOfText(asOf: number, content: TextTable): string {
  const when = new Intl.DateTimeFormat(languageOf(content) === 'th' ? 'th-TH' : 'en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(new Date(asOf));
  return fill(content.CARD_AS_OF, when);
}

const escape = (value: string): string =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The shown page as a printable page for the phones' PDF: the same fields as on screen, the ID
 * masked as kept (the full number never reaches the file). `qr` is a PNG data address or "".
 */
export function cardHtml(
  card: MemberCard,
  page: CardPage,
  content: TextTable,
  extra: { appName: string; contactPhone: string; qr: string },
): string {
  const row = (label: string, value: string) => `<tr><th>${escape(label)}</th><td>${escape(value)}</td></tr>`;
  const rows = [
    row(content.IDENTITY_NUMBER, card.maskedId),
    ...(page.policy
      ? [
          row(content.POLICY_NO, page.policy.policyNo),
          row(content.STATUS, page.policy.status),
          row(content.CARD_END_DATE, shownEnd(page.policy.dateEnd)),
        ]
      : []),
    row(content.CONTACT_US, extra.contactPhone),
  ].join('');
  const qr =
    page.policy && /^data:image\/png;base64,[A-Za-z0-9+/=]+$/.test(extra.qr)
      ? `<img alt="${escape(fill(content.CARD_QR, page.policy.policyNo))}" src="${extra.qr}" width="160" height="160">`
      : '';
  return `<!doctype html><html lang="${languageOf(content)}"><head><meta charset="utf-8">
<style>body{font-family:sans-serif;margin:24px}.card{border:2px solid #4FAD26;border-radius:16px;padding:20px;max-width:420px}
h1{color:#4FAD26;margin:0 0 4px}h2{margin:0 0 12px}th{text-align:left;padding:4px 12px 4px 0;color:#555}td{padding:4px 0}</style></head>
<body><div class="card"><h1>${escape(extra.appName)} · ${escape(content.MEMBER_CARD)}</h1>
<h2>${escape(`${card.firstName} ${card.lastName}`)}</h2><table>${rows}</table>
${page.policy ? '' : `<p>${escape(content.CARD_NO_POLICY)}</p>`}${qr}
<p>${escape(asOfText(card.asOf, content))}</p></div></body></html>`;
}
