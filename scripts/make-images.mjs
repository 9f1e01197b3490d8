// Draws the app's own artwork (flags, logo, tiles, banners), so the repository
// carries no third-party pictures. Run: node scripts/make-images.mjs [part of a path ...]
// (flags, tiles and banners are rendered by Debian's chromium; with arguments,
// only the pictures whose paths contain one of them are drawn)
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

const only = process.argv.slice(2);
const wanted = (path) => only.length === 0 || only.some((part) => path.includes(part));

function png(path, w, h, pixel) {
  if (!wanted(path)) return;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a = 255] = pixel(x, y);
      raw.set([r, g, b, a], y * (w * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  writeFileSync(
    path,
    Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

const WHITE = [255, 255, 255];
const GREEN = [79, 173, 38];
const CLEAR = [0, 0, 0, 0];

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Logo: a green shield-like disc with a white plus.
png('assets/images/logo.png', 240, 240, (x, y) => {
  if (!inCircle(x, y, 120, 120, 110)) return CLEAR;
  const plus =
    (Math.abs(x - 120) < 22 && Math.abs(y - 120) < 70) || (Math.abs(y - 120) < 22 && Math.abs(x - 120) < 70);
  return plus ? WHITE : GREEN;
});

// Flags, tiles and banners are drawn as vectors and rendered by Chromium at three
// times their layout size, so they stay crisp on dense screens and the banners can
// carry their messages in the app's own type (Kanit, as the app ships it).
const SCALE = 3;
const JPEG_QUALITY = 82;
const kanit = (weight) =>
  readFileSync(`node_modules/@expo-google-fonts/kanit/${weight}/Kanit_${weight}.ttf`).toString('base64');
const fontFaces = `
  @font-face { font-family: Kanit; font-weight: 500; src: url(data:font/ttf;base64,${kanit('500Medium')}); }
  @font-face { font-family: Kanit; font-weight: 700; src: url(data:font/ttf;base64,${kanit('700Bold')}); }`;

const pictures = [];
const picture = (path, w, h, body) =>
  wanted(path) &&
  pictures.push({
    path,
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  });

// Thai flag: red, white, blue (double), white, red.
picture(
  'src/i18n/flags/th.png',
  30,
  20,
  `<rect width="30" height="20" fill="#ED1C24"/><rect y="3.33" width="30" height="13.33" fill="#fff"/>
   <rect y="6.67" width="30" height="6.67" fill="#241D4F"/>`,
);
// English: the Union flag, which reads as a flag (a lone red cross reads as a medical plus).
picture(
  'src/i18n/flags/en.png',
  30,
  20,
  `<clipPath id="c"><rect width="30" height="20"/></clipPath>
   <g clip-path="url(#c)">
     <rect width="30" height="20" fill="#012169"/>
     <path d="M0,0 30,20 M30,0 0,20" stroke="#fff" stroke-width="4"/>
     <path d="M0,0 30,20 M30,0 0,20" stroke="#C8102E" stroke-width="1.4"/>
     <path d="M15,0 V20 M0,10 H30" stroke="#fff" stroke-width="6"/>
     <path d="M15,0 V20 M0,10 H30" stroke="#C8102E" stroke-width="3.4"/>
   </g>`,
);

// Home tiles: a gradient with a motif at the left; the label sits at the lower right. Drawn at
// the tile's usual shape on a phone and shown with "cover", so a narrower or shorter tile
// crops the picture's edges instead of stretching it. They fill the first screen, so they are
// JPEGs: a smooth gradient at 3x costs a tenth of its PNG, with no loss to be seen.
const motifs = {
  policy: `<rect x="-26" y="-34" width="52" height="68" rx="6" fill="#fff" opacity=".9"/>
    <path d="M-16,-18 H16 M-16,-6 H16 M-16,6 H8" stroke="#7BBE5A" stroke-width="4" stroke-linecap="round"/>
    <circle cx="14" cy="22" r="12" fill="#4FAD26"/><path d="M8,22 l5,5 9,-10" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  claim: `<rect x="-38" y="-26" width="76" height="52" rx="7" fill="#fff" opacity=".9"/>
    <rect x="-38" y="-14" width="76" height="10" fill="#5A96D2"/>
    <path d="M-26,10 H0 M-26,18 H-10" stroke="#5A96D2" stroke-width="4" stroke-linecap="round"/>`,
  hospital: `<rect x="-34" y="-30" width="68" height="64" rx="4" fill="#fff" opacity=".9"/>
    <path d="M0,-20 V4 M-12,-8 H12" stroke="#DC9A5A" stroke-width="8" stroke-linecap="round"/>
    <rect x="-8" y="16" width="16" height="18" fill="#DC9A5A"/>`,
  contact: `<circle r="36" fill="#fff" opacity=".9"/>
    <path d="M-16,-20 c-6,4 -8,12 -2,24 c6,12 14,18 22,18 c4,0 8,-4 10,-8 l-9,-8 c-2,2 -5,4 -8,2 c-5,-3 -9,-9 -10,-14 c0,-3 2,-5 4,-6 z" fill="#A06EC8"/>`,
};
const tileColours = {
  policy: ['#C8EBBE', '#78BE5A'],
  claim: ['#BEDCF5', '#5A96D2'],
  hospital: ['#F5E1BE', '#DC9A5A'],
  contact: ['#E6C8F0', '#A06EC8'],
};
for (const [name, [top, bottom]] of Object.entries(tileColours)) {
  picture(
    `assets/images/tile-${name}.jpg`,
    390,
    213,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1">
       <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
     <rect width="390" height="213" fill="url(#g)"/>
     <circle cx="330" cy="30" r="90" fill="#fff" opacity=".12"/>
     <g transform="translate(90 100)">${motifs[name]}</g>`,
  );
}

// Side-menu banners, 50 high in the menu: the message drawn in each language's artwork.
const bannerArt = {
  health: {
    colours: ['#5DBB33', '#2E7A14'],
    icon: `<path d="M0,8 C-14,-2 -12,-14 -4,-14 C-1,-14 0,-12 0,-10 C0,-12 1,-14 4,-14 C12,-14 14,-2 0,8 Z" fill="#fff"/>
      <path d="M-9,-4 H-4 L-2,-8 L2,0 L4,-4 H9" stroke="#4FAD26" stroke-width="1.8" fill="none"/>`,
    text: {
      en: ['Health tips & news', 'Visit our website ›'],
      th: ['สาระน่ารู้เรื่องสุขภาพ', 'เยี่ยมชมเว็บไซต์ของเรา ›'],
    },
  },
  app: {
    colours: ['#3C82C8', '#144A8C'],
    icon: `<rect x="-8" y="-14" width="16" height="28" rx="3" fill="#fff"/>
      <rect x="-5.5" y="-10" width="11" height="19" fill="#3C82C8"/><circle cy="11.5" r="1.3" fill="#3C82C8"/>`,
    text: {
      en: ['Velmora on your phone', 'Download the app ›'],
      th: ['Velmora บนมือถือของคุณ', 'ดาวน์โหลดแอป ›'],
    },
  },
};
for (const [name, { colours, icon, text }] of Object.entries(bannerArt)) {
  for (const [language, [line1, line2]] of Object.entries(text)) {
    picture(
      `assets/images/banner-${name}-${language}.png`,
      264,
      44,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
         <stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
       <rect width="264" height="44" rx="8" fill="url(#g)"/>
       <circle cx="24" cy="22" r="16" fill="#fff" opacity=".2"/>
       <g transform="translate(24 22)">${icon}</g>
       <text x="50" y="19" font-family="Kanit" font-weight="700" font-size="14" fill="#fff">${line1}</text>
       <text x="50" y="36" font-family="Kanit" font-weight="500" font-size="12" fill="#fff" opacity=".95">${line2}</text>`,
    );
  }
}

async function renderPictures() {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({ deviceScaleFactor: SCALE });
    const page = await context.newPage();
    for (const { path, w, h, svg } of pictures) {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<style>${fontFaces} html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
      );
      await page.evaluate(() => document.fonts.ready);
      const clip = { x: 0, y: 0, width: w, height: h };
      await page.screenshot(
        path.endsWith('.jpg')
          ? { path, type: 'jpeg', quality: JPEG_QUALITY, clip }
          : { path, omitBackground: true, clip },
      );
    }
  } finally {
    await browser.close();
  }
}

png('assets/images/current-location.png', 64, 64, (x, y) => {
  const d = Math.hypot(x - 31.5, y - 31.5);
  return d < 8
    ? GREEN
    : d > 18 && d < 24
      ? GREEN
      : Math.abs(x - 31.5) < 2 || Math.abs(y - 31.5) < 2
        ? d < 30
          ? GREEN
          : CLEAR
        : CLEAR;
});
png('assets/images/icon.png', 512, 512, (x, y) => {
  const plus =
    (Math.abs(x - 256) < 48 && Math.abs(y - 256) < 150) ||
    (Math.abs(y - 256) < 48 && Math.abs(x - 256) < 150);
  return plus ? WHITE : GREEN;
});

// The web app's icons, as a browser installs it: a rounded tile for the launcher and the
// tab, and a full-bleed one with the plus inside the central 80 % that a phone may crop to
// any shape (maskable); 180 px for the home screen of iPhones, which round it themselves.
const plusAt = (x, y, size, arm, half) =>
  (Math.abs(x - size / 2) < half && Math.abs(y - size / 2) < arm) ||
  (Math.abs(y - size / 2) < half && Math.abs(x - size / 2) < arm);
const insideRoundedSquare = (x, y, size, radius) => {
  const cx = Math.min(Math.max(x + 0.5, radius), size - radius);
  const cy = Math.min(Math.max(y + 0.5, radius), size - radius);
  return (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= radius * radius;
};
for (const size of [192, 512]) {
  png(`public/icons/icon-${size}.png`, size, size, (x, y) => {
    if (!insideRoundedSquare(x, y, size, size * 0.18)) return CLEAR;
    return plusAt(x + 0.5, y + 0.5, size, size * 0.29, size * 0.094) ? WHITE : GREEN;
  });
}
for (const [path, size] of [
  ['public/icons/icon-maskable-512.png', 512],
  ['public/icons/apple-touch-icon.png', 180],
]) {
  png(path, size, size, (x, y) => (plusAt(x + 0.5, y + 0.5, size, size * 0.22, size * 0.07) ? WHITE : GREEN));
}

await renderPictures();
