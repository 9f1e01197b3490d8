// The claim list's accordion sections: key ordering of the claims and of each
// claim's GCL records, and every field read as text, as the screen runs it
// when a claim list has loaded. Prints the median for 1,000 claims with 10 GCL
// records each. Alone: npx tsx bench/claim.ts
import { performance } from 'node:perf_hooks';

import { claimSections } from '../src/claim/claimSections';

const STATUSES = [
  ['14', 'Approved'],
  ['15', 'Pending documents'],
  ['26', 'Paid'],
  ['27', 'Under review'],
] as const;

/**
 * A claim list as the backend sends it, parsed from JSON text: claim keys
 * delivered in falling order with every tenth a text key, GCL keys likewise.
 */
export function syntheticClaimList(claims: number, gclPerClaim: number): unknown {
  const key = (i: number) => (i % 10 === 9 ? `K${i}` : String(i));
  const list: Record<string, unknown> = {};
  for (let c = claims - 1; c >= 0; c--) {
    const children: Record<string, unknown> = {};
    for (let g = gclPerClaim - 1; g >= 0; g--) {
      const [statusId, status] = STATUSES[(c + g) % STATUSES.length]!;
      children[key(g)] = {
        no: `GCL-26-${String(c).padStart(4, '0')}${g}`,
        date: `${String((g % 28) + 1).padStart(2, '0')}/03/2026`,
        status_id: statusId,
        status,
        expenses: `${(c * 37 + g * 11) % 50_000}.00`,
        invoice_id: String(5_000_000 + c * gclPerClaim + g),
      };
    }
    list[key(c)] = { no: `CL-2026-${String(c).padStart(6, '0')}`, date: '12/03/2026', children };
  }
  return JSON.parse(JSON.stringify(list)) as unknown;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** Median milliseconds to build the sections of `claims` × `gclPerClaim` records. */
function msPerClaimList(claims: number, gclPerClaim: number, rounds = 30): number {
  const list = syntheticClaimList(claims, gclPerClaim);
  let sink = 0;
  for (let r = 0; r < 3; r++) sink += claimSections(list).length; // warm up
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    sink += claimSections(list).length;
    times.push(performance.now() - start);
  }
  if (sink < 0) throw new Error('unreachable');
  return median(times);
}

export function printClaimBench(): void {
  console.log('Claim list sections (key order, GCL records, fields as text), median in Node:');
  console.log(`  1,000 claims × 10 GCL records: ${msPerClaimList(1000, 10).toFixed(3)} ms`);
}

if (require.main === module) printClaimBench();
