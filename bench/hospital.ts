// The hospital finder's rows per keystroke, as the screen runs them for each
// change of the search text: the list is ordered by distance once per fix
// (warmed up here), then each keystroke filters that order. Prints the median per keystroke for 60 and 10,000 hospitals and,
// given a web build, what the finder adds to it.
// Alone: npx tsx bench/hospital.ts [web build folder]
import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { listedRows } from '../src/hospital/hospitalRows';
import type { MapPoint } from '../src/platform/mapTypes';
import { readWebBuild, type WebBuild } from './builds';

const GOAL_MS = 4;
const GOAL_GROWTH_KIB = 50;
const FIX: MapPoint = { latitude: 13.7563, longitude: 100.5018 };
const WORDS = ['Sukjai', 'Ruamjai', 'Vejpattana', 'Srimongkol', 'Clinic', 'Bang', 'Phra', 'Khlong'];
const THAI = ['โรงพยาบาล', 'ศูนย์การแพทย์', 'คลินิก', 'บาง', 'พระ', 'คลอง'];

/** Hospital records shaped as the backend sends them; one in fifty without coordinates. */
export function syntheticHospitals(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const en = `${WORDS[i % WORDS.length]} Hospital ${WORDS[(i * 7) % WORDS.length]} ${i}`;
    const th = `${THAI[i % THAI.length]} ${THAI[(i * 5) % THAI.length]} ${i}`;
    const positioned = i % 50 !== 7;
    return {
      hospital_id: String(2001 + i),
      name: en,
      name_th: th,
      name_en: en,
      address1: `${i} Road, Bangkok 10${String(i % 1000).padStart(3, '0')}`,
      email: `h${i}@example.com`,
      tel_no: `02-${String(i % 1000).padStart(3, '0')}-0000`,
      map_latitude: positioned ? (13.5 + ((i * 7919) % 6000) / 10000).toFixed(6) : '',
      map_longitude: positioned ? (100.3 + ((i * 104729) % 6000) / 10000).toFixed(6) : '',
    };
  });
}

/** What a member types and deletes: each text is one keystroke's search text. */
const KEYSTROKES = ['b', 'ba', 'ban', 'bang', 'ban', 'ba', 'b', '', 'k', 'kh', 'khl', 'บ', 'บา', 'บาง', ''];

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** Median milliseconds per keystroke over `rounds` passes of the keystrokes. */
function msPerKeystroke(count: number, rounds = 40): number {
  const list = syntheticHospitals(count);
  let sink = 0;
  const once = (typed: string) => {
    sink += listedRows(list, FIX, { by: 'typed', text: typed }).length;
  };
  for (const typed of KEYSTROKES) once(typed); // warm up
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const typed of KEYSTROKES) {
      const start = performance.now();
      once(typed);
      times.push(performance.now() - start);
    }
  }
  if (sink < 0) throw new Error('unreachable');
  return median(times);
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * The finder's code lives in its own chunk, fetched when the entry is first
 * opened: the build without it is the build less that chunk. The map's rules
 * travel inside that chunk; a map stylesheet the page links instead (every page
 * would then load it) counts toward the growth too.
 */
function bundleLines(web: WebBuild): string[] {
  let total = 0;
  let finder = 0;
  for (const [file, size] of web.js) {
    total += size.gzip;
    if (path.basename(file).startsWith('HospitalStack-')) finder += size.gzip;
  }
  if (finder === 0) return ['  web: no chunk of its own for the finder found'];
  const cssDir = path.join(web.dir, '_expo', 'static', 'css');
  let linked = 0;
  try {
    for (const name of readdirSync(cssDir))
      if (name.startsWith('leaflet')) linked += gzipSync(readFileSync(path.join(cssDir, name))).length;
  } catch {
    // no stylesheets in this build
  }
  const growth = finder + linked;
  const met = growth <= GOAL_GROWTH_KIB * 1024;
  const css = linked ? `${kib(linked)} linked from the page` : 'its rules inside the chunk';
  return [
    `  web JS, gzip, without the finder → with it: ${kib(total - finder)} → ${kib(total)} (its chunk, not in the first screen's files)`,
    `  growth with the map's stylesheet (${css}): ${kib(growth)} (goal ≤ ${GOAL_GROWTH_KIB} KiB ${met ? 'met' : 'MISSED'})`,
  ];
}

export function printHospitalBench(web?: WebBuild): void {
  const small = msPerKeystroke(60);
  const large = msPerKeystroke(10_000);
  console.log('Hospital finder: rows per keystroke (the filter over the list ordered once), median in Node:');
  console.log(`  60 hospitals:     ${small.toFixed(3)} ms`);
  console.log(
    `  10,000 hospitals: ${large.toFixed(3)} ms (goal ≤ ${GOAL_MS} ms ${large <= GOAL_MS ? 'met' : 'MISSED'})`,
  );
  if (web) console.log(bundleLines(web).join('\n'));
}

if (require.main === module) {
  const dir = process.argv[2];
  printHospitalBench(dir ? readWebBuild(path.resolve(dir)) : undefined);
}
