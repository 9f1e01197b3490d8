// Demo data in the shape the claims administrator sends it. Keyed
// collections deliberately mix numeric and text keys, some levels come as
// JSON lists, and amounts are texts with thousands separators.
import { keyed, Tr, type Value } from './json';

/**
 * One object can be the insured of several policies: 1021, 1022, 1023 and 1031 hold the same one,
 * so a change to it shows in all four. The identity number is what a tester types next to a policy
 * number, as DEMO_GUIDE lists. A missing e-mail is an empty text, not an absent field.
 */
export interface Person {
  identityNo: string;
  firstName: Tr;
  lastName: Tr;
  mobile: string;
  email: string;
  /** Year first, as the member-details reply carries it. */
  birthday: string;
}

/**
 * Amounts are texts such as '10,000.00'. Number() gives NaN for them until the comma is taken out,
 * so a reader has to strip it first. The update date is written day first, unlike the policy's own
 * dates.
 */
interface Balance {
  /**
   * Nothing computes these three from one another: whoever edits one must keep max minus used
   * equal to balance, as in 1,000.00 - 62.50 = 937.50.
   */
  max: string;
  used: string;
  balance: string;
  last_update: string;
}

/**
 * Ties a holder to a plan, its benefit tree and its claims. Policies sit in one shared list, and
 * an account refers to them by id only.
 */
export interface Policy {
  /**
   * The internal key: Account.policyIds and Invoice.policyId hold this value, while policyNo is
   * the number people read and type.
   */
  policyId: string;
  policyNo: string;
  plan: Tr;
  insured: Person;
  /**
   * Set by hand and not worked out from dateEnd, so moving the end date doesn't switch a policy on
   * or off.
   */
  active: boolean;
  /**
   * Year first, whereas claim and balance dates in this data are day/month/year; the two forms
   * can't share one parser or be compared as texts.
   */
  dateStart: string;
  dateEnd: string;
  /**
   * Comes in two shapes, keyed groups or a plain list, and the levels below may mix them again.
   * Code that walks the tree has to accept both at every level.
   */
  benefits: Value;
  /**
   * Left out for the accident and critical illness policies, so a reader must handle its absence
   * as well as a balance of '0.00'.
   */
  balance?: Balance;
  claims: Value;
}

/**
 * A sign-in, kept apart from Person: the names here are plain English texts rather than Thai and
 * English pairs, and an account may exist with no policy at all.
 */
export interface Account {
  username: string;
  password: string;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  /**
   * For the demo account this is copied from the insured's identityNo, which is what links the
   * sign-in to the person on the policies.
   */
  identity_id: string;
  /** Policies attached to the account, in list order. */
  policyIds: string[];
}

/**
 * The name comes as two separate fields but the address as one two-language value, so the two are
 * read differently.
 */
export interface Hospital {
  hospital_id: string;
  name_th: string;
  name_en: string;
  address1: Tr;
  email: string;
  tel_no: string;
  /** Absent for a hospital whose position was never captured. */
  map_latitude?: string;
  /**
   * Coordinates are texts with six decimals. Either may be empty on its own: entry 23 has a
   * latitude and an empty longitude, so both need checking before a point is drawn.
   */
  map_longitude?: string;
}

// ---------------------------------------------------------------- hospitals

type District = [
  en: string,
  th: string,
  province: 'BKK' | 'NBI' | 'SPK' | 'PTE',
  postcode: string,
  lat: number,
  lon: number,
  road: string,
  roadTh: string,
];

/**
 * Row position matters: it decides the hospital's id, brand, house number and phone, which entries
 * in NO_POSITION apply, and which hospital a claim names. Add rows with care, since one inserted
 * in the middle shifts all of these for the rows after it.
 */
const DISTRICTS: District[] = [
  ['Phra Nakhon', 'พระนคร', 'BKK', '10200', 13.7563, 100.499, 'Ratchadamnoen', 'ราชดำเนิน'],
  ['Dusit', 'ดุสิต', 'BKK', '10300', 13.7766, 100.5206, 'Samsen', 'สามเสน'],
  ['Nong Chok', 'หนองจอก', 'BKK', '10530', 13.8556, 100.8622, 'Suwinthawong', 'สุวินทวงศ์'],
  ['Bang Rak', 'บางรัก', 'BKK', '10500', 13.73, 100.524, 'Silom', 'สีลม'],
  ['Bang Khen', 'บางเขน', 'BKK', '10220', 13.8733, 100.5961, 'Phahonyothin', 'พหลโยธิน'],
  ['Bang Kapi', 'บางกะปิ', 'BKK', '10240', 13.7659, 100.6473, 'Ramkhamhaeng', 'รามคำแหง'],
  ['Pathum Wan', 'ปทุมวัน', 'BKK', '10330', 13.7448, 100.5229, 'Rama I', 'พระรามที่ 1'],
  ['Pom Prap Sattru Phai', 'ป้อมปราบศัตรูพ่าย', 'BKK', '10100', 13.7582, 100.5135, 'Luang', 'หลวง'],
  ['Phra Khanong', 'พระโขนง', 'BKK', '10260', 13.7024, 100.6018, 'Sukhumvit', 'สุขุมวิท'],
  ['Min Buri', 'มีนบุรี', 'BKK', '10510', 13.8139, 100.7481, 'Sihaburanukit', 'สีหบุรานุกิจ'],
  ['Lat Krabang', 'ลาดกระบัง', 'BKK', '10520', 13.7223, 100.7594, 'Lat Krabang', 'ลาดกระบัง'],
  ['Yan Nawa', 'ยานนาวา', 'BKK', '10120', 13.6962, 100.5437, 'Rama III', 'พระรามที่ 3'],
  ['Samphanthawong', 'สัมพันธวงศ์', 'BKK', '10100', 13.7384, 100.511, 'Yaowarat', 'เยาวราช'],
  ['Phaya Thai', 'พญาไท', 'BKK', '10400', 13.7799, 100.5424, 'Phahonyothin', 'พหลโยธิน'],
  ['Thon Buri', 'ธนบุรี', 'BKK', '10600', 13.7245, 100.486, 'Itsaraphap', 'อิสรภาพ'],
  ['Bangkok Yai', 'บางกอกใหญ่', 'BKK', '10600', 13.7326, 100.4722, 'Itsaraphap', 'อิสรภาพ'],
  ['Huai Khwang', 'ห้วยขวาง', 'BKK', '10310', 13.7766, 100.5793, 'Ratchadaphisek', 'รัชดาภิเษก'],
  ['Khlong San', 'คลองสาน', 'BKK', '10600', 13.7302, 100.509, 'Charoen Nakhon', 'เจริญนคร'],
  ['Taling Chan', 'ตลิ่งชัน', 'BKK', '10170', 13.777, 100.4565, 'Borommaratchachonnani', 'บรมราชชนนี'],
  ['Bangkok Noi', 'บางกอกน้อย', 'BKK', '10700', 13.7706, 100.4681, 'Arun Amarin', 'อรุณอมรินทร์'],
  ['Bang Khun Thian', 'บางขุนเทียน', 'BKK', '10150', 13.6601, 100.436, 'Rama II', 'พระรามที่ 2'],
  ['Phasi Charoen', 'ภาษีเจริญ', 'BKK', '10160', 13.7142, 100.4373, 'Phetkasem', 'เพชรเกษม'],
  ['Nong Khaem', 'หนองแขม', 'BKK', '10160', 13.7048, 100.3496, 'Phetkasem', 'เพชรเกษม'],
  ['Rat Burana', 'ราษฎร์บูรณะ', 'BKK', '10140', 13.6824, 100.5056, 'Suk Sawat', 'สุขสวัสดิ์'],
  ['Bang Phlat', 'บางพลัด', 'BKK', '10700', 13.7939, 100.505, 'Charan Sanitwong', 'จรัญสนิทวงศ์'],
  ['Din Daeng', 'ดินแดง', 'BKK', '10400', 13.7697, 100.5529, 'Vibhavadi Rangsit', 'วิภาวดีรังสิต'],
  ['Bueng Kum', 'บึงกุ่ม', 'BKK', '10230', 13.7851, 100.6693, 'Nawamin', 'นวมินทร์'],
  ['Sathon', 'สาทร', 'BKK', '10120', 13.7081, 100.5263, 'Sathon Tai', 'สาทรใต้'],
  ['Bang Sue', 'บางซื่อ', 'BKK', '10800', 13.8097, 100.5373, 'Pracharat Sai 1', 'ประชาราษฎร์สาย 1'],
  ['Chatuchak', 'จตุจักร', 'BKK', '10900', 13.8283, 100.5597, 'Ngamwongwan', 'งามวงศ์วาน'],
  ['Bang Kho Laem', 'บางคอแหลม', 'BKK', '10120', 13.6933, 100.5025, 'Charoen Krung', 'เจริญกรุง'],
  ['Prawet', 'ประเวศ', 'BKK', '10250', 13.717, 100.6948, 'Srinagarindra', 'ศรีนครินทร์'],
  ['Khlong Toei', 'คลองเตย', 'BKK', '10110', 13.7081, 100.5836, 'Rama IV', 'พระรามที่ 4'],
  ['Suan Luang', 'สวนหลวง', 'BKK', '10250', 13.7306, 100.651, 'Phatthanakan', 'พัฒนาการ'],
  ['Chom Thong', 'จอมทอง', 'BKK', '10150', 13.6776, 100.4843, 'Chom Thong', 'จอมทอง'],
  ['Don Mueang', 'ดอนเมือง', 'BKK', '10210', 13.9133, 100.5896, 'Vibhavadi Rangsit', 'วิภาวดีรังสิต'],
  ['Ratchathewi', 'ราชเทวี', 'BKK', '10400', 13.7585, 100.5341, 'Phetchaburi', 'เพชรบุรี'],
  ['Lat Phrao', 'ลาดพร้าว', 'BKK', '10230', 13.8036, 100.6074, 'Lat Phrao', 'ลาดพร้าว'],
  ['Watthana', 'วัฒนา', 'BKK', '10110', 13.742, 100.5855, 'Sukhumvit', 'สุขุมวิท'],
  ['Bang Khae', 'บางแค', 'BKK', '10160', 13.6962, 100.4093, 'Phetkasem', 'เพชรเกษม'],
  ['Lak Si', 'หลักสี่', 'BKK', '10210', 13.8874, 100.5789, 'Chaeng Watthana', 'แจ้งวัฒนะ'],
  ['Sai Mai', 'สายไหม', 'BKK', '10220', 13.8943, 100.6496, 'Sai Mai', 'สายไหม'],
  ['Khan Na Yao', 'คันนายาว', 'BKK', '10230', 13.827, 100.6828, 'Ram Inthra', 'รามอินทรา'],
  ['Saphan Sung', 'สะพานสูง', 'BKK', '10240', 13.7698, 100.6854, 'Ramkhamhaeng', 'รามคำแหง'],
  ['Wang Thonglang', 'วังทองหลาง', 'BKK', '10310', 13.7648, 100.6058, 'Pradit Manutham', 'ประดิษฐ์มนูธรรม'],
  ['Khlong Sam Wa', 'คลองสามวา', 'BKK', '10510', 13.8597, 100.7043, 'Hathai Rat', 'หทัยราษฎร์'],
  ['Bang Na', 'บางนา', 'BKK', '10260', 13.668, 100.6048, 'Bang Na-Trat', 'บางนา-ตราด'],
  ['Thawi Watthana', 'ทวีวัฒนา', 'BKK', '10170', 13.7713, 100.3571, 'Phutthamonthon Sai 3', 'พุทธมณฑลสาย 3'],
  ['Thung Khru', 'ทุ่งครุ', 'BKK', '10140', 13.6118, 100.5087, 'Pracha Uthit', 'ประชาอุทิศ'],
  ['Bang Bon', 'บางบอน', 'BKK', '10150', 13.6594, 100.3988, 'Ekkachai', 'เอกชัย'],
  ['Mueang Nonthaburi', 'เมืองนนทบุรี', 'NBI', '11000', 13.8622, 100.514, 'Rattanathibet', 'รัตนาธิเบศร์'],
  ['Pak Kret', 'ปากเกร็ด', 'NBI', '11120', 13.913, 100.498, 'Chaeng Watthana', 'แจ้งวัฒนะ'],
  ['Bang Yai', 'บางใหญ่', 'NBI', '11140', 13.876, 100.407, 'Kanchanaphisek', 'กาญจนาภิเษก'],
  ['Mueang Samut Prakan', 'เมืองสมุทรปราการ', 'SPK', '10270', 13.599, 100.5968, 'Sukhumvit', 'สุขุมวิท'],
  ['Bang Phli', 'บางพลี', 'SPK', '10540', 13.606, 100.706, 'Thepharak', 'เทพารักษ์'],
  ['Phra Pradaeng', 'พระประแดง', 'SPK', '10130', 13.659, 100.533, 'Suk Sawat', 'สุขสวัสดิ์'],
  ['Thanyaburi', 'ธัญบุรี', 'PTE', '12110', 13.987, 100.617, 'Rangsit-Nakhon Nayok', 'รังสิต-นครนายก'],
  ['Mueang Pathum Thani', 'เมืองปทุมธานี', 'PTE', '12000', 14.0208, 100.525, 'Tiwanon', 'ติวานนท์'],
];

/**
 * Tr takes the Thai text first and the English second, the opposite of the order in the District
 * rows.
 */
const PROVINCES = {
  BKK: new Tr('กรุงเทพมหานคร', 'Bangkok'),
  NBI: new Tr('นนทบุรี', 'Nonthaburi'),
  SPK: new Tr('สมุทรปราการ', 'Samut Prakan'),
  PTE: new Tr('ปทุมธานี', 'Pathum Thani'),
};

/**
 * Handed out in turn by row number, so neighbouring rows get different brands; row 5 starts again
 * with the first. The domain is used for the e-mail address only.
 */
const BRANDS: [th: string, en: string, domain: string][] = [
  ['โรงพยาบาลสุขใจ', 'Sukjai Hospital', 'sukjai'],
  ['ศูนย์การแพทย์ร่วมใจ', 'Ruamjai Medical Center', 'ruamjai'],
  ['โรงพยาบาลเวชพัฒนา', 'Vejpattana Hospital', 'vejpattana'],
  ['โรงพยาบาลศรีมงคล', 'Srimongkol Hospital', 'srimongkol'],
  ['คลินิกเวชกรรมรักษ์สุขภาพ', 'Raksukkhaphap Medical Clinic', 'raksukkhaphap'],
];

// Hospitals whose position was never captured, by index: both texts empty,
// one text empty, or no coordinate fields at all.
const NO_POSITION: Record<number, 'empty' | 'no-longitude' | 'missing'> = {
  7: 'empty',
  23: 'no-longitude',
  41: 'missing',
};

/**
 * Builds one hospital from its row and index. Everything that varies is arithmetic on the index
 * instead of a random draw, so each run yields the same list and tests can rely on its values.
 */
function makeHospital(d: District, i: number): Hospital {
  const [en, th, prov, postcode, lat, lon, road, roadTh] = d;
  // The remainder is always a valid index into BRANDS, which is why the non-null assertion holds.
  const [brandTh, brandEn, domain] = BRANDS[i % BRANDS.length]!;
  // Gives 11 to 410 before the slash and 1 to 9 after it. For i = 12: 444 % 400 + 11 = 55 and 12 %
  // 9 + 1 = 4, so '55/4'. As 37 and 400 share no factor, the first part repeats only after 400
  // entries.
  const no = `${((i * 37) % 400) + 11}/${(i % 9) + 1}`;
  const province = PROVINCES[prov];
  // Thai addresses in Bangkok use the word for a city district and no word for province, while
  // other provinces need both their own district word and the province prefix; hence two
  // templates.
  const address1 =
    prov === 'BKK'
      ? new Tr(
          `${no} ถนน${roadTh} เขต${th} ${province.th} ${postcode}`,
          `${no} ${road} Road, ${en} District, Bangkok ${postcode}`,
        )
      : new Tr(
          `${no} ถนน${roadTh} อำเภอ${th} จังหวัด${province.th} ${postcode}`,
          `${no} ${road} Road, ${en} District, ${province.en} ${postcode}`,
        );
  // Traced for i = 5, Bang Kapi: the id is '2006'; the phone parts are 300 + 355 = 655 and 1000 +
  // 6865 = 7865; the latitude step is 35 % 11 - 5 = -3, so 13.7659 - 0.0036 gives '13.762300'. The
  // shift stays within 0.006 degrees of latitude and 0.0066 of longitude. The e-mail name keeps
  // only the letters a to z of the district.
  const hospital: Hospital = {
    hospital_id: String(2001 + i),
    name_th: `${brandTh} ${th}`,
    name_en: `${brandEn} ${en}`,
    address1,
    email: `${en.toLowerCase().replace(/[^a-z]/g, '')}@${domain}.example`,
    tel_no: `02-${String(300 + ((i * 71) % 700)).padStart(3, '0')}-${String(1000 + ((i * 1373) % 9000)).padStart(4, '0')}`,
    // Spread hospitals of one district a little so they do not sit on one point.
    map_latitude: (lat + (((i * 7) % 11) - 5) * 0.0012).toFixed(6),
    map_longitude: (lon + (((i * 5) % 13) - 6) * 0.0011).toFixed(6),
  };
  // Applied after the full record is built, so the gaps overwrite real coordinates; for an index
  // not listed this is undefined and none of the three cases runs.
  const gap = NO_POSITION[i];
  if (gap === 'empty') hospital.map_latitude = hospital.map_longitude = '';
  // The latitude keeps its value, which gives the half-filled case.
  if (gap === 'no-longitude') hospital.map_longitude = '';
  if (gap === 'missing') {
    // Deleting removes the key itself, so the serialized reply has no such field; this differs
    // from the empty text of the first case.
    delete hospital.map_latitude;
    delete hospital.map_longitude;
  }
  return hospital;
}

/**
 * The district rows come first, so a hospital's index equals its row number. The two extra ones
 * follow at 58 and 59 with ids 2059 and 2060. A claim below refers to index 58, so a new district
 * row would make it name another hospital.
 */
export const HOSPITALS: readonly Hospital[] = [
  ...DISTRICTS.map(makeHospital),
  // Central districts have more than one network hospital.
  makeHospital(
    ['Pathum Wan', 'ปทุมวัน', 'BKK', '10330', 13.7466, 100.5347, 'Ratchadamri', 'ราชดำริ'],
    DISTRICTS.length,
  ),
  makeHospital(
    ['Watthana', 'วัฒนา', 'BKK', '10110', 13.7306, 100.5697, 'Sukhumvit', 'สุขุมวิท'],
    DISTRICTS.length + 1,
  ),
];

/**
 * Takes a position in HOSPITALS, not a hospital_id: 5 means the hospital with id 2006. An index
 * past 59 would throw while the module loads.
 */
const hospitalName = (i: number): Tr => new Tr(HOSPITALS[i]!.name_th, HOSPITALS[i]!.name_en);

// ---------------------------------------------------------------- people

const SOMCHAI: Person = {
  identityNo: '3100501234567',
  firstName: new Tr('สมชาย', 'Somchai'),
  lastName: new Tr('ใจดี', 'Jaidee'),
  mobile: '0891234567',
  email: 'somchai.j@example.co.th',
  birthday: '1982-05-14',
};
/**
 * Insured of policy 1032. No seeded account has this identity number, so the demo member adds that
 * policy with the number of another person.
 */
const KANYA: Person = {
  identityNo: '1103700456789',
  firstName: new Tr('กัญญา', 'Kanya'),
  lastName: new Tr('ใจดี', 'Jaidee'),
  mobile: '0891234568',
  email: 'kanya.j@example.co.th',
  birthday: '1986-11-02',
};
/**
 * Insured of policy 1041, which is active, and without a seeded account. The e-mail on file sets
 * this registration apart from the next one.
 */
const MALEE: Person = {
  identityNo: '1101700203451',
  firstName: new Tr('มาลี', 'Malee'),
  lastName: new Tr('ศรีสุข', 'Srisuk'),
  mobile: '0812345678',
  email: 'malee.s@example.co.th',
  birthday: '1990-07-15',
};
// No e-mail on file: registration must ask for one.
const PRASERT: Person = {
  identityNo: '3101200567890',
  firstName: new Tr('ประเสริฐ', 'Prasert'),
  lastName: new Tr('วงศ์สวัสดิ์', 'Wongsawat'),
  mobile: '0867654321',
  email: '',
  birthday: '1975-01-30',
};

// ---------------------------------------------------------------- benefits

const U = {
  thbDay: new Tr('บาท/วัน', 'THB/day'),
  thbAdmit: new Tr('บาท/ครั้ง', 'THB/admission'),
  thbVisit: new Tr('บาท/ครั้ง', 'THB/visit'),
  thbYear: new Tr('บาท/ปี', 'THB/year'),
  thbAccident: new Tr('บาท/ครั้ง', 'THB/accident'),
  thb: new Tr('บาท', 'THB'),
  daysYear: new Tr('วัน/ปี', 'days/year'),
  visitsYear: new Tr('ครั้ง/ปี', 'visits/year'),
};

/**
 * Counts across all the benefit trees in the order they are evaluated while the module loads. The
 * first condition gets '101'; adding one in the middle of a tree renumbers those after it.
 */
let conditionId = 100;
/**
 * The value stays a text with its thousands separator and may be money or a count: '15' with days
 * per year is a number of days, so only the unit tells how to read it.
 */
const cond = (value_1: string, unit: Tr): Value => ({ condition_id: String(++conditionId), value_1, unit });
/**
 * A leaf of the tree. Called without conditions, it still carries an empty list, as for the
 * emergency ambulance, so the field is present but holds nothing to show.
 */
const line = (th: string, en: string, ...conditions: Value[]): Value => ({
  name: new Tr(th, en),
  condition: conditions,
});
/**
 * The middle level; children may be a keyed collection or a list, and is passed on as given.
 */
const sub = (th: string, en: string, children: Value): Value => ({ name: new Tr(th, en), children });

/**
 * The in-patient part of the gold plan, placed under group '10' below. It covers the three leaf
 * cases: one condition, two conditions with different units (8,000 a day and 15 days a year for
 * intensive care), and none. Being evaluated first, it takes condition ids 101 to 106.
 */
const IPD_GOLD = keyed(
  [
    '1',
    sub(
      'ค่าห้อง ค่าอาหาร และค่าบริการพยาบาล',
      'Room, board and nursing',
      keyed(
        ['1', line('ห้องผู้ป่วยปกติ (ต่อวัน)', 'Standard room (per day)', cond('4,000', U.thbDay))],
        [
          '2',
          line(
            'ห้องผู้ป่วยหนัก ICU (ต่อวัน)',
            'Intensive care unit (per day)',
            cond('8,000', U.thbDay),
            cond('15', U.daysYear),
          ),
        ],
      ),
    ),
  ],
  [
    '2',
    sub(
      'ค่าบริการโรงพยาบาล',
      'Hospital services',
      keyed(
        ['1', line('ค่ารักษาพยาบาลและค่าบริการทั่วไป', 'General medical expenses', cond('40,000', U.thbAdmit))],
        ['2', line('ค่าแพทย์ผ่าตัดและหัตถการ', 'Surgeon and procedure fees', cond('30,000', U.thbAdmit))],
        ['3', line('ค่ารถพยาบาลฉุกเฉิน', 'Emergency ambulance')],
      ),
    ),
  ],
  [
    '3',
    sub(
      'ค่าแพทย์เยี่ยมไข้',
      'Doctor visits',
      keyed(['1', line('ค่าแพทย์เยี่ยมไข้ (ต่อวัน)', 'Doctor visit (per day)', cond('1,000', U.thbDay))]),
    ),
  ],
);

// Groups keyed 10, 9, A, 01 in this order; the dental group's children come
// as a list and the check-up group has no children at all.
const GOLD_BENEFITS = keyed(
  ['10', { name: new Tr('ผู้ป่วยใน (IPD)', 'In-patient (IPD)'), ial_id: 1, children: IPD_GOLD }],
  [
    '9',
    {
      name: new Tr('ผู้ป่วยนอก (OPD)', 'Out-patient (OPD)'),
      ial_id: 2,
      children: keyed([
        '1',
        sub(
          'ค่ารักษาผู้ป่วยนอก',
          'Out-patient treatment',
          keyed(
            ['1', line('ค่ารักษาต่อครั้ง', 'Per visit', cond('1,500', U.thbVisit), cond('30', U.visitsYear))],
            ['2', line('วงเงินสูงสุดต่อปี', 'Annual limit', cond('10,000.00', U.thbYear))],
          ),
        ),
      ]),
    },
  ],
  [
    'A',
    {
      name: new Tr('ทันตกรรม', 'Dental'),
      ial_id: '5',
      children: [
        sub('การรักษาทางทันตกรรม', 'Dental treatment', [
          line('ขูดหินปูนและอุดฟัน', 'Scaling and fillings', cond('3,000', U.thbYear)),
        ]),
      ],
    },
  ],
  ['01', { name: new Tr('ตรวจสุขภาพประจำปี', 'Annual health check-up'), ial_id: 6 }],
);

// The whole tree as a list; the out-patient group's ial_id is a text.
const SILVER_BENEFITS: Value = [
  {
    name: new Tr('ผู้ป่วยนอก (OPD)', 'Out-patient (OPD)'),
    ial_id: '2',
    children: keyed(
      [
        '2',
        sub(
          'แพทย์เฉพาะทาง',
          'Specialist consultation',
          keyed(['1', line('ค่าแพทย์เฉพาะทางต่อครั้ง', 'Per visit', cond('800', U.thbVisit))]),
        ),
      ],
      [
        '1',
        sub(
          'แพทย์ทั่วไป',
          'General practitioner',
          keyed([
            '1',
            line('ค่าแพทย์ทั่วไปต่อครั้ง', 'Per visit', cond('500', U.thbVisit), cond('20', U.visitsYear)),
          ]),
        ),
      ],
    ),
  },
  {
    name: new Tr('ผู้ป่วยใน (IPD)', 'In-patient (IPD)'),
    ial_id: '1',
    children: [
      sub('ค่าห้องและค่าอาหาร', 'Room and board', [
        line('ห้องผู้ป่วยปกติ (ต่อวัน)', 'Standard room (per day)', cond('2,500', U.thbDay)),
      ]),
    ],
  },
];

/**
 * Shared by policies 1023 and 1042, so an edit shows in both. The first group's ial_id is a number
 * and the second's a text, and a sub-group is keyed 'AD', so neither ids nor keys can be taken as
 * numeric.
 */
const ACCIDENT_BENEFITS = keyed(
  [
    '1',
    {
      name: new Tr('เสียชีวิตและทุพพลภาพจากอุบัติเหตุ', 'Accidental death and disability'),
      ial_id: 3,
      children: keyed([
        'AD',
        sub(
          'ผลประโยชน์กรณีอุบัติเหตุ',
          'Accident benefits',
          keyed(
            ['1', line('เสียชีวิต', 'Death', cond('500,000', U.thb))],
            ['2', line('ทุพพลภาพถาวรสิ้นเชิง', 'Total permanent disability', cond('500,000', U.thb))],
          ),
        ),
      ]),
    },
  ],
  [
    '2',
    {
      name: new Tr('ค่ารักษาพยาบาลจากอุบัติเหตุ', 'Accident medical expenses'),
      ial_id: '4',
      children: keyed([
        '1',
        sub(
          'ค่ารักษาพยาบาล',
          'Medical treatment',
          keyed(['1', line('ต่ออุบัติเหตุแต่ละครั้ง', 'Per accident', cond('50,000', U.thbAccident))]),
        ),
      ]),
    },
  ],
);

/**
 * The smallest keyed tree: one group with one sub-group and two lines. It belongs to policy 1031
 * alone, so it is seen only after that policy has been added.
 */
const CRITICAL_BENEFITS = keyed([
  '1',
  {
    name: new Tr('โรคร้ายแรง', 'Critical illness'),
    ial_id: 7,
    children: keyed([
      '1',
      sub(
        'ผลประโยชน์โรคร้ายแรง',
        'Critical illness benefits',
        keyed(
          ['1', line('โรคมะเร็ง', 'Cancer', cond('1,000,000', U.thb))],
          ['2', line('โรคหลอดเลือดสมอง', 'Stroke', cond('1,000,000', U.thb))],
        ),
      ),
    ]),
  },
]);

// ---------------------------------------------------------------- claims

const GCL_STATUS: Record<string, Tr> = {
  '14': new Tr('อนุมัติ', 'Approved'),
  '15': new Tr('รอเอกสารเพิ่มเติม', 'Pending documents'),
  '26': new Tr('จ่ายเงินแล้ว', 'Paid'),
  '27': new Tr('อยู่ระหว่างพิจารณา', 'Under review'),
  '31': new Tr('ไม่อนุมัติ', 'Declined'),
};

/**
 * Without a type annotation its keys stay literal, so a GclSpec can only name OPD or IPD;
 * GCL_STATUS, typed by plain string keys, gives no such check.
 */
const CLAIM_TYPE = { OPD: new Tr('ผู้ป่วยนอก', 'Out-patient'), IPD: new Tr('ผู้ป่วยใน', 'In-patient') };

/**
 * Short form of one GCL record, from which gcl() makes both the row in the claim list and the
 * invoice detail. Writing the shared values once keeps the two in agreement.
 */
interface GclSpec {
  no: string;
  /**
   * All dates in a spec are day/month/year texts and are passed on unparsed.
   */
  date: string;
  /**
   * Must be a key of GCL_STATUS. The compiler accepts any string here, and an unknown one would
   * leave the status name undefined.
   */
  status: keyof typeof GCL_STATUS;
  /**
   * Key of the detail in the invoices map, so it has to be unique over all policies: a repeated
   * number would replace the earlier record.
   */
  invoice: string;
  type: keyof typeof CLAIM_TYPE;
  visit?: string;
  admit?: string;
  discharge?: string;
  expenses: string;
  /**
   * cover and uncover add up to expenses in each record, for instance 42,000.00 + 6,730.50 =
   * 48,730.50. Nothing checks this, so change the three together.
   */
  cover: string;
  uncover: string;
  received: string;
  /**
   * Position in HOSPITALS. The claims here use 5, 6, 32, 38 and 58.
   */
  hospital: number;
  /**
   * Left out, it becomes an empty text in the detail; to drop the field altogether, name it in
   * missing.
   */
  tentative?: string;
  /** Detail fields the backend leaves out for this record. */
  missing?: string[];
}

/**
 * What a lookup by invoice number yields. The policy id is kept beside the detail because the
 * number alone doesn't tell which policy the record belongs to.
 */
export interface Invoice {
  policyId: string;
  /** `date_now` is added when the reply is made. */
  detail: Record<string, Value>;
}

/**
 * Filled as a side effect of gcl() while the claim constants below are evaluated. It has to be
 * declared above them, or the first call would fail on an uninitialized constant.
 */
const invoices = new Map<string, Invoice>();

/**
 * Returns the short row for the claim list and files the long detail under the invoice number on
 * the way. The policyId passed in must be that of the policy which holds the claims, since nothing
 * compares the two.
 */
function gcl(policyId: string, insured: Person, s: GclSpec): Value {
  // The keys are the reply's own spelling, 'hospotal_name' included, so they must stay exactly as
  // they are. Optional dates fall back to an empty text, which keeps the field present.
  const detail: Record<string, Value> = {
    gcl_status_id: s.status,
    gcl_status_name: GCL_STATUS[s.status]!,
    insured_name: insured.firstName,
    insured_surname: insured.lastName,
    gcl_code: s.no,
    claim_type_name: CLAIM_TYPE[s.type],
    visit_date: s.visit ?? '',
    admit_date: s.admit ?? '',
    expenses: s.expenses,
    final_cover: s.cover,
    final_uncover: s.uncover,
    received_date: s.received,
    discharge_date: s.discharge ?? '',
    hospotal_name: hospitalName(s.hospital),
    tentative_pay_date: s.tentative ?? '',
  };
  // Names are matched against the detail's keys, not the spec's: 'discharge_date', not
  // 'discharge'. A name that matches no key is passed over silently. Invoice 5000502 uses this to
  // lack two fields where other records have empty texts.
  for (const field of s.missing ?? []) delete detail[field];
  invoices.set(s.invoice, { policyId, detail });
  // The row carries the invoice id and no cover amounts, so a client needs that id to reach the
  // detail stored above.
  return {
    no: s.no,
    date: s.date,
    status_id: s.status,
    status: GCL_STATUS[s.status]!,
    expenses: s.expenses,
    invoice_id: s.invoice,
  };
}

// Claims keyed 10, 9, A1 in this order, their GCL records keyed alike.
const GOLD_CLAIMS = keyed(
  [
    '10',
    {
      no: 'CL-2026-000210',
      date: '12/03/2026',
      children: keyed(
        [
          '2',
          gcl('1021', SOMCHAI, {
            no: 'GCL-26-031207',
            date: '14/03/2026',
            status: '26',
            invoice: '5000417',
            type: 'OPD',
            visit: '12/03/2026',
            expenses: '1,250.00',
            cover: '1,250.00',
            uncover: '0.00',
            received: '13/03/2026',
            hospital: 5,
            tentative: '28/03/2026',
          }),
        ],
        [
          '1',
          gcl('1021', SOMCHAI, {
            no: 'GCL-26-031206',
            date: '13/03/2026',
            status: '14',
            invoice: '5000416',
            type: 'OPD',
            visit: '12/03/2026',
            expenses: '250.00',
            cover: '250.00',
            uncover: '0.00',
            received: '13/03/2026',
            hospital: 5,
          }),
        ],
      ),
    },
  ],
  [
    '9',
    {
      no: 'CL-2026-000187',
      date: '02/02/2026',
      children: keyed([
        '1',
        gcl('1021', SOMCHAI, {
          no: 'GCL-26-020311',
          date: '03/02/2026',
          status: '15',
          invoice: '5000388',
          type: 'OPD',
          visit: '02/02/2026',
          expenses: '1,800.00',
          cover: '1,500.00',
          uncover: '300.00',
          received: '03/02/2026',
          hospital: 38,
        }),
      ]),
    },
  ],
  [
    'A1',
    {
      no: 'CL-2026-000233',
      date: '18/06/2026',
      children: keyed(
        [
          '01',
          gcl('1021', SOMCHAI, {
            no: 'GCL-26-061802',
            date: '19/06/2026',
            status: '27',
            invoice: '5000501',
            type: 'IPD',
            admit: '18/06/2026',
            discharge: '21/06/2026',
            expenses: '48,730.50',
            cover: '42,000.00',
            uncover: '6,730.50',
            received: '22/06/2026',
            hospital: 6,
          }),
        ],
        [
          '3',
          gcl('1021', SOMCHAI, {
            no: 'GCL-26-062405',
            date: '24/06/2026',
            status: '31',
            invoice: '5000502',
            type: 'OPD',
            visit: '24/06/2026',
            expenses: '3,500.00',
            cover: '0.00',
            uncover: '3,500.00',
            received: '25/06/2026',
            hospital: 6,
            missing: ['discharge_date', 'tentative_pay_date'],
          }),
        ],
        [
          'B',
          gcl('1021', SOMCHAI, {
            no: 'GCL-26-063001',
            date: '30/06/2026',
            status: '14',
            invoice: '5000503',
            type: 'OPD',
            visit: '30/06/2026',
            admit: '30/06/2026',
            expenses: '620.00',
            cover: '620.00',
            uncover: '0.00',
            received: '01/07/2026',
            hospital: 58,
          }),
        ],
      ),
    },
  ],
);

// Claims as a list; the second has no GCL records filed yet.
const SILVER_CLAIMS: Value = [
  {
    no: 'CL-2026-000301',
    date: '05/09/2026',
    children: [
      gcl('1022', SOMCHAI, {
        no: 'GCL-26-090501',
        date: '06/09/2026',
        status: '26',
        invoice: '5000611',
        type: 'OPD',
        visit: '05/09/2026',
        expenses: '62.50',
        cover: '62.50',
        uncover: '0.00',
        received: '06/09/2026',
        hospital: 32,
        tentative: '20/09/2026',
      }),
    ],
  },
  { no: 'CL-2026-000342', date: '11/12/2026' },
];

// ---------------------------------------------------------------- policies

const ACTIVE = true;

/**
 * The first three belong to the demo account, the next two can be added to it, and the last two
 * are for registration. Several share a benefit tree, for example 1022 and 1032, so the trees must
 * be treated as read-only. Claims are an empty list where there are none, never absent. An id used
 * here must match the one given to gcl() for the same claims.
 */
export const POLICIES: readonly Policy[] = [
  {
    policyId: '1021',
    policyNo: 'POL-2024-0012',
    plan: new Tr('ประกันสุขภาพกลุ่ม โกลด์', 'Group Health Gold'),
    insured: SOMCHAI,
    active: ACTIVE,
    dateStart: '2026-01-01',
    dateEnd: '2027-12-31',
    benefits: GOLD_BENEFITS,
    balance: { max: '10,000.00', used: '1,500.00', balance: '8,500.00', last_update: '30/11/2026' },
    claims: GOLD_CLAIMS,
  },
  {
    policyId: '1022',
    policyNo: 'POL-2024-0013',
    plan: new Tr('แฟมิลี่แคร์ ซิลเวอร์', 'Family Care Silver'),
    insured: SOMCHAI,
    active: ACTIVE,
    dateStart: '2026-04-01',
    dateEnd: '2027-03-31',
    benefits: SILVER_BENEFITS,
    // 6.25 % used: the halfway case of the one-decimal usage text.
    balance: { max: '1,000.00', used: '62.50', balance: '937.50', last_update: '15/12/2026' },
    claims: SILVER_CLAIMS,
  },
  {
    policyId: '1023',
    policyNo: 'POL-2022-0457',
    plan: new Tr('ประกันอุบัติเหตุส่วนบุคคล พลัส', 'Personal Accident Plus'),
    insured: SOMCHAI,
    active: false,
    dateStart: '2022-06-01',
    dateEnd: '2023-05-31',
    benefits: ACCIDENT_BENEFITS,
    claims: [],
  },
  // Not attached to anyone: the demo member can add these.
  {
    policyId: '1031',
    policyNo: 'POL-2023-0456',
    plan: new Tr('ประกันโรคร้ายแรง', 'Critical Illness Care'),
    insured: SOMCHAI,
    active: ACTIVE,
    dateStart: '2025-08-01',
    dateEnd: '2030-07-31',
    benefits: CRITICAL_BENEFITS,
    claims: [],
  },
  {
    policyId: '1032',
    policyNo: 'POL-2024-0777',
    plan: new Tr('แฟมิลี่แคร์ ซิลเวอร์', 'Family Care Silver'),
    insured: KANYA,
    active: ACTIVE,
    dateStart: '2026-04-01',
    dateEnd: '2027-03-31',
    benefits: SILVER_BENEFITS,
    balance: { max: '20,000.00', used: '20,000.00', balance: '0.00', last_update: '15/12/2026' },
    claims: [],
  },
  // Holders without an account yet: registration.
  {
    policyId: '1041',
    policyNo: 'POL-2024-0099',
    plan: new Tr('ประกันสุขภาพกลุ่ม โกลด์', 'Group Health Gold'),
    insured: MALEE,
    active: ACTIVE,
    dateStart: '2026-07-01',
    dateEnd: '2027-06-30',
    benefits: GOLD_BENEFITS,
    balance: { max: '10,000.00', used: '0.00', balance: '10,000.00', last_update: '15/12/2026' },
    claims: [],
  },
  {
    policyId: '1042',
    policyNo: 'POL-2021-0310',
    plan: new Tr('ประกันอุบัติเหตุส่วนบุคคล พลัส', 'Personal Accident Plus'),
    insured: PRASERT,
    active: false,
    dateStart: '2021-03-01',
    dateEnd: '2022-02-28',
    benefits: ACCIDENT_BENEFITS,
    claims: [],
  },
];

/**
 * The same map under a read-only type, not a copy. The claim constants above have already run, so
 * importers find all seven records in it.
 */
export const INVOICES: ReadonlyMap<string, Invoice> = invoices;

/** Fresh accounts for each sandbox run: registrations and new passwords change them. */
export function seedAccounts(): Account[] {
  // The objects and their policyIds arrays are created inside the call, so a changed password or
  // an added policy stays within one run; a constant at module level would carry it into the next.
  // The ids must exist in POLICIES. The second account covers a member with no policies.
  return [
    {
      username: 'demo',
      password: 'demo1234',
      first_name: 'Somchai',
      last_name: 'Jaidee',
      email: SOMCHAI.email,
      mobile: SOMCHAI.mobile,
      identity_id: SOMCHAI.identityNo,
      policyIds: ['1021', '1022', '1023'],
    },
    {
      username: 'empty',
      password: 'empty1234',
      first_name: 'Napat',
      last_name: 'Wongsuwan',
      email: 'napat.w@example.co.th',
      mobile: '0823456789',
      identity_id: '1100400876543',
      policyIds: [],
    },
  ];
}

/** What the demo launcher prints, so a tester can walk every road. */
export const DEMO_GUIDE = {
  accounts: [
    {
      username: 'demo',
      password: 'demo1234',
      note: 'Somchai Jaidee, 3 policies; POL-2024-0012 and POL-2024-0013 have a balance',
    },
    { username: 'empty', password: 'empty1234', note: 'no policies' },
  ],
  register: [
    {
      policyNo: 'POL-2024-0099',
      identity: '1101700203451',
      name: 'Malee Srisuk',
      note: 'active policy: straight back to Login, then sign in with the new account',
    },
    {
      policyNo: 'POL-2021-0310',
      identity: '3101200567890',
      name: 'Prasert Wongsawat',
      note: 'expired policy: haspolicy 0, the "Go to Login" popup; no e-mail on file, type one',
    },
  ],
  addPolicy: [
    { policyNo: 'POL-2023-0456', identity: '3100501234567', name: 'Somchai Jaidee', note: 'as demo' },
    { policyNo: 'POL-2024-0777', identity: '1103700456789', name: 'Kanya Jaidee', note: 'as demo' },
  ],
  forgotPassword: [
    {
      policyNo: 'POL-2024-0012',
      identity: '3100501234567',
      name: 'Somchai Jaidee',
      note: 'username demo; then sign in as demo with the new password',
    },
  ],
  claims: [
    {
      policyNo: 'POL-2024-0012',
      note: 'claims keyed 10, 9, A1; six GCL records: paid, approved, pending, under review, declined',
    },
    { policyNo: 'POL-2024-0013', note: 'claims as a list, one without GCL records yet' },
    { policyNo: 'POL-2022-0457', note: 'no claims' },
  ],
};
