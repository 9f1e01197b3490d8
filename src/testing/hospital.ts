// A few hospital records as the backend sends them, around Victory Monument.
export const HERE = { latitude: 13.7649, longitude: 100.5383 };

export const hospitals = [
  {
    hospital_id: '1',
    name: 'Bangkok Phaya Thai',
    name_en: 'Bangkok Phaya Thai',
    name_th: 'กรุงเทพ พญาไท',
    address1: '1 Phahonyothin Road',
    email: 'a@example.com',
    tel_no: '02-111-1111',
    map_latitude: '13.7799',
    map_longitude: '100.5424',
  },
  {
    hospital_id: '2',
    name: 'Ruamjai Ratchathewi',
    name_en: 'Ruamjai Ratchathewi',
    name_th: 'ร่วมใจ ราชเทวี',
    address1: '2 Phetchaburi Road',
    email: 'b@example.com',
    tel_no: '02-222-2222',
    map_latitude: '13.7585',
    map_longitude: '100.5341',
  },
  {
    hospital_id: '3',
    name: 'Sukjai Dusit',
    name_th: 'สุขใจ ดุสิต',
    address1: '3 Samsen Road',
    email: 'c@example.com',
    tel_no: '02-333-3333',
    map_latitude: '',
    map_longitude: '',
  },
  {
    hospital_id: '4',
    name: 'Bangkok Phaya Thai 2',
    name_en: 'Bangkok Phaya Thai 2',
    address1: '4 Si Ayutthaya Road',
    email: 'd@example.com',
    tel_no: '02-444-4444',
    map_latitude: 13.7652,
    map_longitude: 100.5385,
  },
];

/** The same hospitals as the list reloaded in Thai: `name` follows the language, ids stay. */
export const hospitalsInThai = hospitals.map((h) => ({ ...h, name: h.name_th ?? h.name }));
