// Draws the app's own artwork (flags, logo, tiles, banners) as PNGs, so the
// repository carries no third-party pictures. Run: node scripts/make-images.mjs
import { writeFileSync } from 'node:fs';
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

function png(path, w, h, pixel) {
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

const RED = [237, 28, 36];
const WHITE = [255, 255, 255];
const BLUE = [36, 29, 79];
const GREEN = [79, 173, 38];
const CLEAR = [0, 0, 0, 0];

// Thai flag: red, white, blue (double), white, red.
png('src/i18n/flags/th.png', 60, 40, (_x, y) => {
  const band = Math.floor((y / 40) * 6);
  return band === 0 || band === 5 ? RED : band === 1 || band === 4 ? WHITE : BLUE;
});
// English flag: a red cross on white.
png('src/i18n/flags/en.png', 60, 40, (x, y) =>
  Math.abs(x - 29.5) < 5 || Math.abs(y - 19.5) < 5 ? RED : WHITE,
);

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Logo: a green shield-like disc with a white plus.
png('assets/images/logo.png', 240, 240, (x, y) => {
  if (!inCircle(x, y, 120, 120, 110)) return CLEAR;
  const plus =
    (Math.abs(x - 120) < 22 && Math.abs(y - 120) < 70) || (Math.abs(y - 120) < 22 && Math.abs(x - 120) < 70);
  return plus ? WHITE : GREEN;
});

const gradient = (top, bottom) => (x, y, h) => top.map((t, i) => Math.round(t + ((bottom[i] - t) * y) / h));
const tiles = {
  'tile-policy': [
    [200, 235, 190],
    [120, 190, 90],
  ],
  'tile-claim': [
    [190, 220, 245],
    [90, 150, 210],
  ],
  'tile-hospital': [
    [245, 225, 190],
    [220, 160, 90],
  ],
  'tile-contact': [
    [230, 200, 240],
    [160, 110, 200],
  ],
};
for (const [name, [top, bottom]] of Object.entries(tiles)) {
  const g = gradient(top, bottom);
  png(`assets/images/${name}.png`, 320, 160, (x, y) => {
    const dot = inCircle(x, y, 70, 80, 40);
    return dot ? [255, 255, 255, 200] : g(x, y, 160);
  });
}
png('assets/images/banner-health.png', 400, 100, (x, y) =>
  inCircle(x, y, 50, 50, 30) ? WHITE : gradient(GREEN, [40, 120, 20])(x, y, 100),
);
png('assets/images/banner-app.png', 400, 100, (x, y) =>
  Math.abs(x - 50) < 18 && Math.abs(y - 50) < 32 ? WHITE : gradient([60, 130, 200], [20, 70, 140])(x, y, 100),
);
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
