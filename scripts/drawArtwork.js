#!/usr/bin/env node
// Draws the app's own artwork (tab icons, logos, splash) as PNGs at 1x, 2x and 3x.
// Every shape is a signed distance in design units, so edges stay smooth at any scale.
// Run: node scripts/drawArtwork.js
const { PNG } = require('pngjs');
const { SCALES, WHITE, circle, ring, segment, roundedBox, union, minus, outline, polyline, intersect, polygon, logoLayers, paint, square, write } = require('./artworkKit');
const { emojis, heart } = require('./emojiArt');

// Tab icons on a 24-unit grid centred on 0, drawn 22 points wide. White, tinted by the tab bar.
const STROKE = 1.8;
const clockHands = width => union(segment(0, 0, 0, -5.5, width), segment(0, 0, 4, 2.5, width));
const infoMark = union(circle(0, -4.6, 1.4), segment(0, -0.8, 0, 5, 2.2));
const shoulders = intersect(roundedBox(0, 11, 8, 7, 7), (x, y) => y - 9);
const gearBody = union(
  circle(0, 0, 6.6),
  ...Array.from({ length: 8 }, (_, k) => {
    const angle = (k * Math.PI) / 4;
    return roundedBox(Math.sin(angle) * 7.6, -Math.cos(angle) * 7.6, 1.7, 1.9, 0.6, angle);
  }),
);

const icons = {
  history: union(ring(0, 0, 9, STROKE), clockHands(STROKE)),
  history_active: minus(circle(0, 0, 10), clockHands(2.2)),
  info: union(ring(0, 0, 9, STROKE), infoMark),
  info_active: minus(circle(0, 0, 10), infoMark),
  profile: union(ring(0, -4.5, 4, STROKE), outline(shoulders, STROKE)),
  profile_active: union(circle(0, -4.5, 4.9), intersect(roundedBox(0, 11, 8.9, 7.9, 7.9), (x, y) => y - 9.9)),
  settings: minus(gearBody, circle(0, 0, 4.5)),
  settings_active: minus(gearBody, circle(0, 0, 3)),
};


function splash(scale) {
  const width = 375 * scale;
  const height = 812 * scale;
  const png = new PNG({ width, height });
  // A quiet vertical gradient between the two dark brand blues.
  const top = [0x38, 0x3b, 0x3e];
  const bottom = [0x27, 0x29, 0x2b];
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        png.data[i + c] = Math.round(top[c] + (bottom[c] - top[c]) * t);
      }
      png.data[i + 3] = 255;
    }
  }
  // The logo mark, 128 points wide, a little above the middle.
  const markPoints = 128;
  const unitsPerPixel = 100 / (markPoints * scale);
  const cx = width / 2;
  const cy = height * 0.42;
  const half = (markPoints * scale) / 2 + 2;
  paint(
    png,
    logoLayers,
    (px, py) => [(px - cx) * unitsPerPixel, (py - cy) * unitsPerPixel],
    unitsPerPixel,
    { x0: Math.floor(cx - half), y0: Math.floor(cy - half), x1: Math.ceil(cx + half), y1: Math.ceil(cy + half) },
  );
  return png;
}

// Meter icons on a 100-unit grid, white; the meters tint and fade them.
const heartPulse = polyline(
  [
    [-50, 0],
    [-20, 0],
    [-10, -20],
    [4, 20],
    [14, -8],
    [20, 0],
    [50, 0],
  ],
  7,
);
const meterIcons = {
  'meter-heartrate': { size: 35, shape: minus(heart, heartPulse) },
  'meter-power': { size: 42, shape: polygon([[12, -46], [-26, 6], [-2, 6], [-12, 46], [26, -8], [2, -8]]) },
};
/** Emoji pictures are drawn for their largest use, the class pop-up (up to 240 points). */
const EMOJI_POINTS = 160;

const written = [];
for (const scale of SCALES) {
  for (const [name, shape] of Object.entries(icons)) {
    written.push(write('images', name, scale, square([{ shape, colour: WHITE }], 22, 24, scale)));
  }
  written.push(write('images', 'logo', scale, square(logoLayers, 120, 100, scale)));
  // The account screens' logo: the same mark, larger, which those screens tint or overlay.
  written.push(write('backgrounds', 'logo2', scale, square(logoLayers, 160, 100, scale)));
  written.push(write('backgrounds', 'splash', scale, splash(scale)));
  for (const [name, { size, shape }] of Object.entries(meterIcons)) {
    written.push(write('images', name, scale, square([{ shape, colour: WHITE }], size, 100, scale)));
  }
  for (const [name, layers] of Object.entries(emojis)) {
    written.push(write('emojis', name, scale, square(layers, EMOJI_POINTS, 100, scale)));
  }
}
process.stdout.write(`${written.join('\n')}\n`);
