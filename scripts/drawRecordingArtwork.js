#!/usr/bin/env node
// Draws the pause tip's picture: a hand whose finger swipes up a phone's screen, with the
// swipe's trail and arrow. Run: node scripts/drawRecordingArtwork.js
const { SCALES, WHITE, circle, roundedBox, union, minus, segment, polygon, square, write } = require('./artworkKit');

// On a 100-unit grid centred on 0, drawn 120 points wide, on the dialog's white card.
const INK = [0x38, 0x3b, 0x3e];
const ACCENT = [0x2e, 0x9e, 0xc8];
const SKIN = [0xf1, 0xc2, 0x9a];

const phone = minus(roundedBox(-6, -8, 25, 40, 7), roundedBox(-6, -8, 20, 33, 3));
const trail = segment(-6, 14, -6, -22, 5);
const arrowHead = polygon([[-16, -20], [-6, -34], [4, -20]]);
// The hand: a raised index finger, the folded fingers and the palm below the phone.
const finger = roundedBox(-6, 14, 5.5, 15, 5.5);
const folded = union(roundedBox(5, 27, 6, 7, 5), roundedBox(15, 30, 5.5, 6.5, 5), roundedBox(23, 34, 5, 6, 4.5));
const palm = roundedBox(6, 38, 17, 9, 8);
const thumb = roundedBox(-16, 34, 5.5, 9, 5, -0.6);
const hand = union(finger, folded, palm, thumb);
// A dark rim around the hand, so it stands off the phone it covers.
const rim = (x, y) => hand(x, y) - 2.2;

const layers = [
  { shape: phone, colour: INK },
  { shape: trail, colour: ACCENT },
  { shape: arrowHead, colour: ACCENT },
  { shape: rim, colour: INK },
  { shape: hand, colour: SKIN },
  { shape: circle(-6, 2, 3.2), colour: WHITE },
];

const written = [];
for (const scale of SCALES) {
  written.push(write('images', 'hand-swipe', scale, square(layers, 120, 100, scale)));
}
process.stdout.write(`${written.join('\n')}\n`);
