#!/usr/bin/env node
// Draws the music and gym-search pictures at 1x, 2x and 3x: the two service logos, the
// library's placeholder cover, the cue mark and the gym search's empty-list picture.
// Shapes are signed distances on a 100-unit grid centred on 0.
// Run: node scripts/drawMusicArtwork.js
const { SCALES, WHITE, circle, ring, segment, roundedBox, union, minus, intersect, polygon, square, write } = require('./artworkKit');

const GREEN = [0x1e, 0xb9, 0x53];
const PINK = [0xf2, 0x3b, 0x5a];
const GREY = [0x8e, 0x95, 0x9c];
const DARK = [0x33, 0x36, 0x3a];
const PAPER = [0xe6, 0xe2, 0xd8];

/** An arc of a ring above its centre, between the angles (radians from straight up). */
const arc = (cx, cy, r, width, half) => intersect(ring(cx, cy, r, width), (x, y) => {
  const angle = Math.atan2(x - cx, -(y - cy));
  return Math.abs(angle) - half;
});

// The streaming service: a green disc with three sound waves.
const waves = union(
  arc(0, 42, 62, 8.5, 0.62),
  arc(0, 48, 52, 7, 0.6),
  arc(0, 54, 42, 5.5, 0.58),
);
const streamingLogo = [
  { shape: circle(0, 0, 48), colour: GREEN },
  { shape: intersect(waves, circle(0, 0, 40)), colour: DARK },
];

// A double music note.
const note = union(
  circle(-17, 20, 10),
  circle(17, 12, 10),
  segment(-8.5, 20, -8.5, -26, 6),
  segment(25.5, 12, 25.5, -34, 6),
  polygon([[-11.5, -24], [28.5, -36], [28.5, -24], [-11.5, -12]]),
);
const libraryLogo = [
  { shape: circle(0, 0, 48), colour: PINK },
  { shape: note, colour: WHITE },
];
const libraryCover = [
  { shape: roundedBox(0, 0, 50, 50, 6), colour: GREY },
  { shape: note, colour: WHITE },
];

// The gym search's empty list: a folded map with a pin and a magnifier.
const folds = polygon([[-44, -24], [-16, -34], [14, -24], [44, -34], [44, 30], [14, 40], [-16, 30], [-44, 40]]);
const creases = union(segment(-16, -34, -16, 30, 1.6), segment(14, -24, 14, 40, 1.6));
const pin = minus(
  union(circle(-6, -6, 13), polygon([[-17, 0], [5, 0], [-6, 20]])),
  circle(-6, -6, 5),
);
const lens = union(ring(20, 12, 11, 5), segment(28, 20, 38, 30, 6));
const mapSearch = [
  { shape: folds, colour: PAPER },
  { shape: intersect(creases, folds), colour: GREY },
  { shape: pin, colour: PINK },
  { shape: lens, colour: DARK },
];

// The cue mark beside a track: lines of text, white, tinted by the row.
const cueMark = [
  {
    shape: union(
      segment(-34, -26, 34, -26, 9),
      segment(-34, -6, 34, -6, 9),
      segment(-34, 14, 12, 14, 9),
      segment(-34, 34, 22, 34, 9),
    ),
    colour: WHITE,
  },
];

const pictures = {
  'music-streaming-logo': { size: 50, layers: streamingLogo },
  'music-library-logo': { size: 50, layers: libraryLogo },
  'music-library-cover': { size: 160, layers: libraryCover },
  'music-cues': { size: 20, layers: cueMark },
  'map-search': { size: 120, layers: mapSearch },
};

const written = [];
for (const scale of SCALES) {
  for (const [name, { size, layers }] of Object.entries(pictures)) {
    written.push(write('images', name, scale, square(layers, size, 100, scale)));
  }
}
process.stdout.write(`${written.join('\n')}\n`);
