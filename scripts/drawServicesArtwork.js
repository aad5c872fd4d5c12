#!/usr/bin/env node
// Draws the logos of the two linked training services at 1x, 2x and 3x: a disc in each
// service's colour with its mark. Shapes are signed distances on a 100-unit grid centred on 0.
// Run: node scripts/drawServicesArtwork.js
const { SCALES, WHITE, circle, union, polygon, roundedBox, segment, square, write } = require('./artworkKit');

const ORANGE = [0xf0, 0x5a, 0x1e];
const BLUE = [0x1f, 0x6f, 0xd1];

// Two peaks, the second smaller and lower: a route over hills.
const peaks = union(
  polygon([[-30, 26], [-8, -30], [14, 26]]),
  polygon([[6, 26], [20, -4], [34, 26]]),
);
const stravaLogo = [
  { shape: circle(0, 0, 48), colour: ORANGE },
  { shape: peaks, colour: WHITE },
];

// A dumbbell across the disc.
const dumbbell = union(
  segment(-20, 0, 20, 0, 7),
  roundedBox(-22, 0, 6, 20, 3),
  roundedBox(22, 0, 6, 20, 3),
  roundedBox(-33, 0, 4, 12, 2),
  roundedBox(33, 0, 4, 12, 2),
);
const netfitLogo = [
  { shape: circle(0, 0, 48), colour: BLUE },
  { shape: dumbbell, colour: WHITE },
];

const pictures = {
  'service-strava-logo': stravaLogo,
  'service-netfit-logo': netfitLogo,
};

const written = [];
for (const scale of SCALES) {
  for (const [name, layers] of Object.entries(pictures)) {
    written.push(write('images', name, scale, square(layers, 40, 100, scale)));
  }
}
process.stdout.write(`${written.join('\n')}\n`);
