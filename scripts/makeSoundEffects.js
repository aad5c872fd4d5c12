#!/usr/bin/env node
// The instructor's sound effects: ten short sounds synthesised with sox and encoded as MP3 with
// ffmpeg (assets/sounds), and their icons (assets/images/sound-*.png), white on a 100-unit grid
// for the sound list to tint. The files are committed, so only a change to them needs the tools:
//   apt-get update && apt-get install -y sox ffmpeg
// Run: node scripts/makeSoundEffects.js [--icons-only]
const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');
const { SCALES, WHITE, root, circle, ring, segment, roundedBox, union, minus, polyline, intersect, polygon, square, write } = require('./artworkKit');
const { heart } = require('./emojiArt');

const ICON_POINTS = 35;

const pulse = polyline(
  [
    [-44, 0],
    [-18, 0],
    [-9, -18],
    [4, 18],
    [13, -8],
    [19, 0],
    [44, 0],
  ],
  7,
);
const cloud = union(circle(-14, -8, 18), circle(8, -16, 20), circle(26, -2, 14), roundedBox(4, 4, 36, 12, 12));
/**
 * Reaches from y 6, inside the cloud, down to y 50. The thunder icon cuts this shape out of the
 * cloud and then adds it again 2 units lower, which leaves a thin gap between the two; in a single
 * colour they would otherwise merge.
 */
const bolt = polygon([[2, 6], [-14, 30], [-2, 30], [-10, 50], [14, 22], [2, 22], [10, 6]]);
/**
 * Returns a shape centred on 0, so the caller places it by shifting the point it samples: passing
 * x + 14 and y - 6 puts the hand at (-14, 6).
 */
const hand = angle => roundedBox(0, 0, 13, 26, 12, angle);

/**
 * Every icon is one shape in one colour, so inner detail has to be cut out with minus. The keys
 * are the image file names and are not derived from the keys of the sounds: sound-bell stands
 * beside bicycle_bell.
 */
const icons = {
  'sound-applause': union(
    (x, y) => hand(-0.35)(x + 14, y - 6),
    (x, y) => hand(0.35)(x - 14, y - 6),
    segment(-26, -38, -20, -28, 5),
    segment(0, -44, 0, -32, 5),
    segment(26, -38, 20, -28, 5),
  ),
  'sound-bell': union(
    intersect(circle(0, 6, 30), (x, y) => y - 10),
    roundedBox(0, 14, 36, 5, 3),
    circle(0, -26, 6),
    segment(22, 16, 40, 30, 7),
  ),
  'sound-buzzer': union(roundedBox(0, 22, 40, 14, 6), intersect(circle(0, 8, 26), (x, y) => y - 8), roundedBox(0, 4, 6, 6, 2)),
  'sound-heartbeat': minus((x, y) => heart(x * 1.15, y * 1.15 - 4), pulse),
  'sound-marks': union(segment(-26, -42, -26, 44, 7), polygon([[-24, -40], [34, -28], [-24, -6]])),
  'sound-pistol': minus(
    union(roundedBox(4, -20, 40, 10, 4), roundedBox(-22, 12, 12, 26, 6, -0.25), segment(0, -6, 0, 8, 6)),
    circle(-2, 6, 5),
  ),
  'sound-thunder': union(minus(cloud, bolt), (x, y) => bolt(x, y - 2)),
  'sound-train': minus(
    union(roundedBox(0, -6, 32, 34, 10), segment(-18, 34, -28, 46, 6), segment(18, 34, 28, 46, 6)),
    union(roundedBox(0, -20, 22, 10, 3), circle(-16, 12, 5), circle(16, 12, 5)),
  ),
  'sound-whip': union(
    segment(-36, 40, -14, 14, 10),
    polyline(
      [
        [-14, 14],
        [2, -6],
        [20, -24],
        [36, -30],
        [40, -18],
        [30, -4],
        [20, 4],
      ],
      4,
    ),
  ),
  'sound-whistle': minus(union(circle(-8, 8, 26), roundedBox(20, -12, 24, 10, 4)), union(circle(-8, 8, 9), ring(-8, 8, 26, 0))),
};

// Each sound as sox effects after the synthesis: mono at 22.05 kHz, faded in and out, then
// normalised to -3 dB.
const sounds = {
  applause: ['synth', '2.4', 'pinknoise', 'gain', '-10', 'tremolo', '14', '90', 'lowpass', '5000', 'fade', 'q', '0.1', '2.4', '0.8'],
  bicycle_bell: ['synth', '0.5', 'sine', '2150', 'sine', '3000', 'remix', '-', 'fade', 'l', '0', '0.5', '0.48', 'repeat', '1'],
  buzzer: ['synth', '1.0', 'square', '140', 'gain', '-10', 'lowpass', '2500', 'fade', 'q', '0.02', '1.0', '0.05'],
  heartbeat: ['synth', '0.14', 'sine', '58', 'fade', 'q', '0.01', '0.14', '0.08', 'pad', '0', '0.12', 'repeat', '1', 'pad', '0', '0.45', 'repeat', '2'],
  on_your_marks: ['synth', '0.25', 'sine', '660', 'fade', 'q', '0.01', '0.25', '0.03', 'pad', '0', '0.6', 'repeat', '1'],
  starter_pistol: ['synth', '0.7', 'whitenoise', 'gain', '-10', 'lowpass', '3000', 'fade', 'p', '0', '0.7', '0.68'],
  thunder: ['synth', '3.0', 'brownnoise', 'gain', '-10', 'lowpass', '400', 'tremolo', '1.5', '60', 'fade', 'q', '0.3', '3.0', '1.4'],
  train: ['synth', '1.6', 'sawtooth', '311', 'sawtooth', '370', 'remix', '-', 'gain', '-10', 'lowpass', '1800', 'fade', 'q', '0.08', '1.6', '0.3'],
  whip: ['synth', '0.3', 'whitenoise', 'gain', '-10', 'highpass', '1800', 'fade', 'p', '0.15', '0.3', '0.14'],
  whistle: ['synth', '0.35', 'sine', '2800', 'tremolo', '28', '70', 'fade', 'q', '0.01', '0.35', '0.04', 'pad', '0', '0.12', 'repeat', '1'],
};

const written = [];
for (const scale of SCALES) {
  for (const [name, shape] of Object.entries(icons)) {
    written.push(write('images', name, scale, square([{ shape, colour: WHITE }], ICON_POINTS, 100, scale)));
  }
}

// The icons are already written by now, so with this flag the script finishes without sox or
// ffmpeg being installed.
if (!process.argv.includes('--icons-only')) {
  const folder = path.join(root, 'assets', 'sounds');
  fs.mkdirSync(folder, { recursive: true });
  // A fresh folder for each run, so two runs never share their intermediate WAV files.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'sounds-'));
  // execFileSync throws when a tool is missing or exits with an error. That ends the run before
  // the list of files is printed, but the scratch folder is still removed; MP3s finished earlier
  // stay in place.
  try {
    for (const [name, effects] of Object.entries(sounds)) {
      const wav = path.join(scratch, `${name}.wav`);
      const mp3 = path.join(folder, `${name}.mp3`);
      // Sox reads options by position: -n is the empty input, the format options after it describe
      // the WAV, and effects follow the output file. -R repeats the same noise on each run. norm
      // comes last so that it levels the sound after its fades and gain. For heartbeat, 0.14 s of
      // tone and 0.12 s of silence play twice, 0.45 s of silence follows, and the whole plays
      // three times: 2.91 s.
      execFileSync('sox', ['-R', '-V1', '-n', '-r', '22050', '-c', '1', '-b', '16', wav, ...effects, 'norm', '-3']);
      // -y replaces the committed file without asking. Dropping the metadata and using -bitexact
      // keep encoder details out of the MP3, so a rerun with the same tools does not show up as a
      // change.
      execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', wav, '-ac', '1', '-b:a', '48k', '-map_metadata', '-1', '-bitexact', mp3]);
      written.push(path.relative(root, mp3));
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
process.stdout.write(`${written.join('\n')}\n`);
