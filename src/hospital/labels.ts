import { th, type TextTable } from '../i18n/texts';

// Spoken names of the finder's controls; the text tables hold no entries for them.
const LABELS = {
  en: {
    search: 'Search hospitals',
    myLocation: 'My location',
    close: 'Close',
    zoom: { zoomIn: 'Zoom in', zoomOut: 'Zoom out' },
  },
  th: {
    search: 'ค้นหาโรงพยาบาล',
    myLocation: 'ตำแหน่งของฉัน',
    close: 'ปิด',
    zoom: { zoomIn: 'ซูมเข้า', zoomOut: 'ซูมออก' },
  },
} as const;

export type FinderLabels = (typeof LABELS)[keyof typeof LABELS];

/** The labels in the language of the current text table. */
export const finderLabels = (content: TextTable): FinderLabels =>
  content.HOSPITAL_LOCATION === th.HOSPITAL_LOCATION ? LABELS.th : LABELS.en;

/** Fixed texts, the same in both languages. */
export const TEL_PREFIX = 'Tel: ';
export const BACK_KEY_ALERT = 'Modal has been closed.';
