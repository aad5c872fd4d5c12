#!/usr/bin/env node
// Draws the history tab's pictures as PNGs at 1x, 2x and 3x: the sloth of the empty list and the
// arrow pointing down to the record button. Shapes are signed distances on a 100-unit grid.
// Run: node scripts/drawHistoryArtwork.js
const { PNG } = require('pngjs');
const { SCALES, WHITE, circle, segment, roundedBox, union, minus, polyline, intersect, paint, write } = require('./artworkKit');

/** An ellipse; its distance is exact on the axes and close enough elsewhere for soft edges. */
const ellipse = (cx, cy, a, b, angle = 0) => (x, y) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const dx = (x - cx) * cos + (y - cy) * sin;
  const dy = -(x - cx) * sin + (y - cy) * cos;
  return (Math.hypot(dx / a, dy / b) - 1) * Math.min(a, b);
};

const FUR = [0x9a, 0x7b, 0x5c];
const FUR_DARK = [0x6e, 0x54, 0x3c];
const FACE = [0xf0, 0xe0, 0xc4];
const PATCH = [0x4a, 0x35, 0x26];
const EYE = [0x1d, 0x16, 0x10];
const BRANCH = [0x6b, 0x4a, 0x2f];
const LEAF = [0x5f, 0x9e, 0x4a];

const leaf = (cx, cy, angle) => ellipse(cx, cy, 7, 3.2, angle);

const sloth = [
  { shape: roundedBox(0, -38, 48, 3.6, 3.6, -0.04), colour: BRANCH },
  { shape: union(leaf(-36, -44, -0.5), leaf(-27, -45, 0.4), leaf(33, -31, 0.6), leaf(41, -33, -0.3)), colour: LEAF },
  // Arms hanging from the branch, claws over it.
  {
    shape: union(segment(-22, -37, -16, 2, 8.5), segment(22, -39, 16, 2, 8.5), segment(-8, -37, -9, 8, 7.5), segment(10, -38, 9, 8, 7.5)),
    colour: FUR_DARK,
  },
  { shape: ellipse(0, 18, 24, 26), colour: FUR },
  { shape: ellipse(0, 24, 14, 15), colour: FUR_DARK },
  // Legs tucked up.
  { shape: union(ellipse(-15, 38, 8, 7, 0.5), ellipse(15, 38, 8, 7, -0.5)), colour: FUR_DARK },
  { shape: circle(0, -4, 17), colour: FUR },
  { shape: ellipse(0, -2, 14, 11), colour: FACE },
  { shape: union(ellipse(-7, -4, 5.5, 3.4, -0.35), ellipse(7, -4, 5.5, 3.4, 0.35)), colour: PATCH },
  { shape: union(circle(-7, -4.2, 1.7), circle(7, -4.2, 1.7)), colour: EYE },
  { shape: ellipse(0, 1.6, 2.6, 1.8), colour: EYE },
  { shape: intersect(minus(circle(0, 2.5, 5), circle(0, 1.5, 4.2)), (x, y) => 4 - y), colour: EYE },
];

// An arrow curving down and a little right, towards the record button below the list.
const arc = Array.from({ length: 13 }, (_, i) => {
  const t = i / 12;
  return [-22 + 30 * Math.sin(t * 1.2), -38 + 70 * t];
});
const tip = arc[arc.length - 1];
const arrow = [
  {
    shape: union(
      polyline(arc, 6),
      segment(tip[0], tip[1] + 4, tip[0] - 14, tip[1] - 10, 6),
      segment(tip[0], tip[1] + 4, tip[0] + 13, tip[1] - 12, 6),
    ),
    colour: WHITE,
  },
];

function square(layers, size, scale) {
  const pixels = size * scale;
  const png = new PNG({ width: pixels, height: pixels });
  png.data.fill(0);
  const unitsPerPixel = 100 / pixels;
  paint(png, layers, (px, py) => [(px - pixels / 2) * unitsPerPixel, (py - pixels / 2) * unitsPerPixel], unitsPerPixel);
  return png;
}

const written = [];
for (const scale of SCALES) {
  // The sloth fills the window width less 110 points: drawn for the largest phones.
  written.push(write('images', 'history-sloth', scale, square(sloth, 320, scale)));
  written.push(write('images', 'history-arrow', scale, square(arrow, 60, scale)));
}
process.stdout.write(`${written.join('\n')}\n`);
