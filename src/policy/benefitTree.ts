import { text } from '../api/json';
import { recordEntries } from '../api/keyedCollection';

interface LineItem {
  id: string;
  title: string;
  detail: string;
}
export interface SubgroupSection {
  id: string;
  title: string;
  detailCount: number;
  detail: LineItem[];
}
export interface GroupSection {
  id: string;
  title: string;
  detailCount: number;
  detail: SubgroupSection[];
}

/** The first condition's value and unit; a missing part leaves out its blank too. */
function lineDetail(condition: unknown): string {
  const first = recordEntries(condition)[0]?.[1];
  if (!first) return '';
  return [text(first.value_1), text(first.unit)].filter((part) => part !== '').join(' ');
}

/** The display model of a benefit tree of any shape; missing levels show as empty sections. */
export function benefitSections(tree: unknown): GroupSection[] {
  return recordEntries(tree).map(([id, group]) => {
    const detail = recordEntries(group.children).map(([subId, sub]) => {
      const lines = recordEntries(sub.children).map(([lineId, line]) => ({
        id: lineId,
        title: text(line.name),
        detail: lineDetail(line.condition),
      }));
      return { id: subId, title: text(sub.name), detailCount: lines.length, detail: lines };
    });
    return { id, title: text(group.name), detailCount: detail.length, detail };
  });
}

/** A group with `ial_id` 2, as a number or a text, has an out-patient balance. */
export const offersBalance = (tree: unknown): boolean =>
  recordEntries(tree).some(([, group]) => group.ial_id === 2 || group.ial_id === '2');
