#!/usr/bin/env node
// Draws the artwork of the workout's end: the rating smileys (a white outline the slider tints,
// and a coloured face for the handle) and the three pictures of the streaming advert.
// Run: node scripts/drawWorkoutEndArtwork.js
const { PNG } = require('pngjs');
const { SCALES, WHITE, circle, ring, segment, roundedBox, union, minus, polyline, intersect, polygon, paint, square, write } = require('./artworkKit');

const DARK = [0x27, 0x29, 0x2b];

// Smileys on a 100-unit grid centred on 0: eyes and a mouth whose bend runs from a frown to a grin.
const eyes = union(circle(-16, -12, 6), circle(16, -12, 6));
/**
 * Joins 13 points of a parabola. The ends stay at y 20 and only the middle moves; as y grows
 * downwards, a bend of -12 lifts the middle to 8 for a frown, 8 drops it to 28 for a smile, and 0
 * leaves a straight line.
 */
const mouthCurve = bend =>
  polyline(
    Array.from({ length: 13 }, (_, k) => {
      const x = -22 + (44 * k) / 12;
      return [x, 20 + bend * (1 - (x / 22) ** 2)];
    }),
    7,
  );
/**
 * The half-plane is negative where y exceeds 12, so only the disc's lower half is left: an open
 * mouth from y 12 to 36.
 */
const grin = intersect(circle(0, 12, 24), (x, y) => 12 - y);
/**
 * Runs from worst to best. The index also picks the colour in moodColours and the file number, so
 * both lists must keep the same length and order.
 */
const mouths = [mouthCurve(-12), mouthCurve(-6), mouthCurve(0), mouthCurve(8), grin];
const moodColours = [
  [0xe0, 0x3b, 0x4b],
  [0xf0, 0x7d, 0x32],
  [0xf2, 0xc2, 0x2e],
  [0x8f, 0xcf, 0x3e],
  [0x2f, 0xbf, 0x71],
];

// Advert pictures on a 200 by 150 grid centred on 0, drawn 300 by 225 points.
const PICTURE = { width: 300, height: 225, units: 200 };
const TEAL = [0x10, 0xc9, 0xc8];
const SKY = [0x33, 0x3f, 0x55];
const wheel = (cx, cy) => ring(cx, cy, 16, 4);
/**
 * The hubs and frame points scale with s, but the wheel radius and line widths do not. At 0.7 the
 * hubs are 36.4 units apart, still more than two radii of 16.
 */
const bike = (dx, dy, s = 1) =>
  union(
    wheel(dx - 26 * s, dy + 30 * s),
    wheel(dx + 26 * s, dy + 30 * s),
    polyline([[dx - 26 * s, dy + 30 * s], [dx - 4 * s, dy + 4 * s], [dx + 18 * s, dy + 4 * s], [dx + 26 * s, dy + 30 * s]], 4),
    segment(dx - 4 * s, dy + 4 * s, dx + 2 * s, dy + 30 * s, 4),
  );
/**
 * Sits on the bike only when both get the same dx, dy and s: the foot then meets the lower end of
 * the bike's last segment, at dx + 2s, dy + 30s.
 */
const rider = (dx, dy, s = 1) =>
  union(
    circle(dx + 10 * s, dy - 40 * s, 8 * s),
    polyline([[dx + 6 * s, dy - 30 * s], [dx - 4 * s, dy], [dx + 8 * s, dy + 14 * s], [dx + 2 * s, dy + 30 * s]], 7 * s),
    polyline([[dx + 4 * s, dy - 24 * s], [dx + 18 * s, dy - 4 * s]], 5 * s),
  );
const cyclist = (dx, dy, s = 1) => union(bike(dx, dy, s), rider(dx, dy, s));
const phone = minus(roundedBox(0, 0, 38, 66, 8), roundedBox(0, 0, 32, 56, 3));
const playMark = polygon([[-10, -14], [14, 0], [-10, 14]]);

const pictures = {
  'ad-app': [
    { shape: roundedBox(0, 0, 100, 75, 0), colour: SKY },
    { shape: phone, colour: WHITE },
    { shape: roundedBox(0, 0, 32, 56, 3), colour: TEAL },
    { shape: circle(0, 0, 20), colour: WHITE },
    { shape: playMark, colour: TEAL },
  ],
  'ad-rider': [
    { shape: roundedBox(0, 0, 100, 75, 0), colour: SKY },
    { shape: circle(60, -40, 18), colour: [0xf2, 0xc2, 0x2e] },
    { shape: roundedBox(0, 66, 100, 3, 0), colour: TEAL },
    { shape: cyclist(0, 4), colour: WHITE },
  ],
  'ad-group': [
    { shape: roundedBox(0, 0, 100, 75, 0), colour: SKY },
    { shape: roundedBox(0, 66, 100, 3, 0), colour: TEAL },
    { shape: cyclist(-60, 14, 0.7), colour: [0xbf, 0xc8, 0xd2] },
    { shape: cyclist(60, 14, 0.7), colour: [0xbf, 0xc8, 0xd2] },
    { shape: cyclist(0, 4), colour: WHITE },
  ],
};

function picture(layers, scale) {
  const width = PICTURE.width * scale;
  const height = PICTURE.height * scale;
  const png = new PNG({ width, height });
  png.data.fill(0);
  // One factor serves both axes because 300 by 225 has the proportions of 200 by 150. At 2x the
  // image is 600 pixels wide, so a pixel covers a third of a unit.
  const unitsPerPixel = PICTURE.units / width;
  paint(png, layers, (px, py) => [(px - width / 2) * unitsPerPixel, (py - height / 2) * unitsPerPixel], unitsPerPixel);
  return png;
}

const written = [];
for (const scale of SCALES) {
  mouths.forEach((mouth, i) => {
    const n = i + 1;
    const face = union(ring(0, 0, 44, 8), eyes, mouth);
    written.push(write('images', `rating-${n}`, scale, square([{ shape: face, colour: WHITE }], 44, 100, scale)));
    const active = [
      { shape: circle(0, 0, 48), colour: moodColours[i] },
      { shape: union(eyes, mouth), colour: DARK },
    ];
    written.push(write('images', `rating-${n}-active`, scale, square(active, 52, 100, scale)));
  });
  for (const [name, layers] of Object.entries(pictures)) {
    written.push(write('images', name, scale, picture(layers, scale)));
  }
}
process.stdout.write(`${written.join('\n')}\n`);
