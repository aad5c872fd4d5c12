#!/usr/bin/env node
// Draws the welcome and intro artwork: the three welcome backgrounds with their figures, the intro pictures and
// the small logo at 1x, 2x and 3x, and, when ffmpeg is installed, the three intro clips
// (intro, zones, mounting) as short silent H.264 loops.
// Run: node scripts/drawFirstRunArtwork.js
const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');
const { PNG } = require('pngjs');
const { root, SCALES, RED, WHITE, circle, ring, segment, roundedBox, union, minus, polyline, intersect, logoLayers, paint, write } = require('./artworkKit');

const GREY = [0x95, 0x9d, 0xa6];
const ZONE_COLOURS = [
  [0x9b, 0xa3, 0xad],
  [0x2f, 0x8f, 0xd8],
  [0x3c, 0xb3, 0x71],
  [0xf2, 0xb7, 0x2c],
  [0xd4, 0x28, 0x42],
];

const mix = (a, b, t) => a.map((c, i) => Math.round(c + (b[i] - c) * t));

// Shapes, in design units centred on 0.

/** A bike seen from the side, about 200 units wide. */
function bike(width = 8) {
  const rear = [-62, 30];
  const front = [62, 30];
  const crank = [-4, 30];
  const seat = [-24, -34];
  const head = [44, -30];
  return union(
    ring(rear[0], rear[1], 38, width),
    ring(front[0], front[1], 38, width),
    polyline([rear, crank, seat, rear], width),
    polyline([seat, head, crank], width),
    segment(head[0], head[1], front[0], front[1], width),
    segment(seat[0] - 14, seat[1] - 8, seat[0] + 12, seat[1] - 8, width * 1.4),
    segment(head[0], head[1], head[0] + 16, head[1] - 12, width),
    circle(crank[0], crank[1], width * 1.3),
  );
}

/** A heart `size` units wide, point down: a square on its corner with a disc on each upper side. */
function heart(size = 100) {
  // d is half the square's diagonal and r half its side. Each disc sits at the middle of an upper
  // side with radius r, so the width is d + 2r = size; for 100, d is about 41.4 and r about 29.3.
  const d = size / (1 + Math.SQRT2);
  const r = d / Math.SQRT2;
  // Shifts the heart down so it is centred by height: about 1.11d above 0 and 1.1d below.
  const dy = 0.1 * d;
  return union(roundedBox(0, dy, r, r, d * 0.04, Math.PI / 4), circle(-d / 2, dy - d / 2, r), circle(d / 2, dy - d / 2, r));
}

const pulseLine = (scale = 1, width = 6) =>
  polyline(
    [
      [-60, 0],
      [-22, 0],
      [-12, -26],
      [2, 30],
      [12, -10],
      [20, 0],
      [60, 0],
    ].map(([x, y]) => [x * scale, y * scale]),
    width,
  );


const offset = (shape, dx, dy, scale = 1) => (x, y) => shape((x - dx) / scale, (y - dy) / scale) * scale;
/**
 * Turns the sampled point back by the angle; as y grows downwards, a positive angle turns the
 * shape clockwise.
 */
const rotate = (shape, angle) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => shape(x * cos + y * sin, -x * sin + y * cos);
};

// Images

/** A transparent image `width` × `height` points; the design's units are points, 0 at the centre. */
function picture(width, height, layers, scale) {
  const png = new PNG({ width: width * scale, height: height * scale });
  png.data.fill(0);
  const unitsPerPixel = 1 / scale;
  paint(png, layers, (px, py) => [px / scale - width / 2, py / scale - height / 2], unitsPerPixel);
  return png;
}

/** An opaque full-screen background: a vertical gradient, then `layers` in points from the centre. */
function background(top, bottom, layers, scale, width = 375, height = 812) {
  const png = new PNG({ width: width * scale, height: height * scale });
  for (let y = 0; y < png.height; y++) {
    // Dividing by height - 1 lets the last row reach the bottom colour exactly.
    const colour = mix(top, bottom, y / (png.height - 1));
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      png.data[i] = colour[0];
      png.data[i + 1] = colour[1];
      png.data[i + 2] = colour[2];
      png.data[i + 3] = 255;
    }
  }
  paint(png, layers, (px, py) => [px / scale - width / 2, py / scale - height / 2], 1 / scale);
  return png;
}

/**
 * Layers carry no opacity, so a faint one gets an opaque colour mixed towards the base. WHITE at
 * 0.32 on BLUE_TOP becomes 114, 118, 123.
 */
const faint = (colour, base, t) => mix(base, colour, t);

const BLUE_TOP = [0x2f, 0x35, 0x3d];
const BLUE_BOTTOM = [0x17, 0x1a, 0x1e];
/**
 * The left streaks start at -190, past the 187.5-point half width, so they run off the screen;
 * their right ends step from -40 to -70 and -100.
 */
const streaks = union(
  ...[-150, -118, -86].map((y, k) => segment(-190, y, -40 - k * 30, y, 5)),
  ...[120, 152].map((y, k) => segment(60 + k * 40, y, 200, y, 5)),
);

// Each welcome slide: a plain gradient filling the screen, and its figure apart, which the
// welcome screen fits into the room between the logo and the texts on every phone. Figures are
// painted in faint shades of the gradient's top colour; `box` is the figure's frame in points.
const welcome = {
  spinning: {
    top: BLUE_TOP,
    bottom: BLUE_BOTTOM,
    box: { width: 375, height: 350, dy: 12 },
    layers: [
      { shape: offset(streaks, 0, 30), colour: faint(RED, BLUE_TOP, 0.55) },
      { shape: offset(bike(7), 0, -50, 1.55), colour: faint(WHITE, BLUE_TOP, 0.32) },
    ],
  },
  heartrate: {
    top: [0x3d, 0x24, 0x2a],
    bottom: [0x1c, 0x12, 0x15],
    box: { width: 375, height: 270, dy: -70 },
    layers: [
      { shape: offset(heart(230), 0, -70), colour: faint(RED, [0x3d, 0x24, 0x2a], 0.6) },
      { shape: offset(pulseLine(3, 9), 0, -70), colour: faint(WHITE, [0x3d, 0x24, 0x2a], 0.55) },
    ],
  },
  instructor: (() => {
    const base = [0x1f, 0x36, 0x3a];
    const waves = union(
      ...[70, 105, 140].map(r => intersect(ring(0, -250, r, 7), (x, y) => Math.abs(Math.atan2(y + 250, x)) - 0.55)),
    );
    const person = union(
      circle(0, -214, 26),
      roundedBox(0, -120, 44, 62, 22),
      segment(30, -160, 78, -238, 16),
      segment(-30, -160, -62, -96, 16),
      segment(-20, -62, -26, 40, 18),
      segment(20, -62, 26, 40, 18),
    );
    return {
      top: base,
      bottom: [0x10, 0x1b, 0x1d],
      box: { width: 375, height: 470, dy: -30 },
      layers: [
        { shape: offset(waves, 40, 130), colour: faint(WHITE, base, 0.3) },
        { shape: offset(person, -40, 150), colour: faint(WHITE, base, 0.38) },
      ],
    };
  })(),
};

const backgrounds = Object.fromEntries(
  Object.entries(welcome).map(([name, { top, bottom }]) => [`${name}-background`, scale => background(top, bottom, [], scale)]),
);

const figures = Object.fromEntries(
  Object.entries(welcome).map(([name, { box, layers }]) => [
    `${name}-figure`,
    { width: box.width, height: box.height, layers: layers.map(({ shape, colour }) => ({ shape: offset(shape, 0, -box.dy), colour })) },
  ]),
);

/**
 * Layers are plain data in points, shared by all three scales, and later ones cover earlier ones.
 * In heartrate the strap is the part of a large ring below y 60, lowest at y 85.
 */
const pictures = {
  // The two workouts side by side on a phone screen.
  workout: {
    width: 300,
    height: 300,
    layers: [
      { shape: minus(roundedBox(0, 0, 80, 140, 18), roundedBox(0, 0, 70, 126, 10)), colour: WHITE },
      { shape: roundedBox(0, -50, 60, 48, 10), colour: GREY },
      { shape: roundedBox(0, 50, 60, 48, 10), colour: RED },
      { shape: offset(bike(10), 0, -50, 0.42), colour: WHITE },
      { shape: offset(heart(60), 0, 54), colour: WHITE },
    ],
  },
  // A bike with the team around it.
  spinning: {
    width: 300,
    height: 300,
    layers: [
      { shape: offset(bike(9), 0, 30, 1.1), colour: WHITE },
      ...[-90, 0, 90].map((x, k) => ({
        shape: union(circle(x, -92, 14), roundedBox(x, -56, 18, 16, 12)),
        colour: k === 1 ? RED : GREY,
      })),
    ],
  },
  // A heart with its pulse and the chest strap under it.
  heartrate: {
    width: 300,
    height: 300,
    layers: [
      { shape: offset(heart(170), 0, -20), colour: RED },
      { shape: offset(pulseLine(1.7, 7), 0, -24), colour: WHITE },
      { shape: intersect(ring(0, -250, 330, 10), (x, y) => -y + 60), colour: GREY },
    ],
  },
  logoNoText: {
    width: 50,
    height: 31,
    layers: logoLayers.map(({ shape, colour }) => ({ shape: offset(shape, 0, 0, 0.36), colour })),
  },
};

const written = [];
for (const scale of SCALES) {
  for (const [name, draw] of Object.entries(backgrounds)) {
    written.push(write('backgrounds', name, scale, draw(scale)));
  }
  for (const [name, { width, height, layers }] of Object.entries(figures)) {
    written.push(write('backgrounds', name, scale, picture(width, height, layers, scale)));
  }
  for (const [name, { width, height, layers }] of Object.entries(pictures)) {
    written.push(write('images', name, scale, picture(width, height, layers, scale)));
  }
}

// Clips: frames painted here, encoded by ffmpeg into small silent loops.

const FPS = 12;

function clip(name, { width, height, seconds, frame }) {
  // A fresh folder keeps frames of other clips or runs out of the numbered sequence.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `solvanta-${name}-`));
  const frames = FPS * seconds;
  for (let n = 0; n < frames; n++) {
    // With 48 frames the last t is 47/48, so a motion that repeats after 1 loops without showing
    // its first frame twice.
    const png = frame(n / frames, width, height);
    fs.writeFileSync(path.join(dir, `${String(n).padStart(4, '0')}.png`), PNG.sync.write(png));
  }
  const file = path.join(root, 'assets', 'videos', `${name}.mp4`);
  // The zero-padded names match %04d. yuv420p needs even sides, which all three clips have. A
  // failed encode throws and ends the script.
  execFileSync('ffmpeg', [
    '-loglevel', 'error', '-y', '-framerate', String(FPS), '-i', path.join(dir, '%04d.png'),
    '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'veryslow', '-an',
    '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', file,
  ]);
  fs.rmSync(dir, { recursive: true, force: true });
  written.push(path.relative(root, file));
}

/** An opaque frame: a flat colour, then `layers` in pixels from the centre. */
function frameOf(width, height, base, layers) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = base[0];
    png.data[i + 1] = base[1];
    png.data[i + 2] = base[2];
    png.data[i + 3] = 255;
  }
  paint(png, layers, (px, py) => [px - width / 2, py - height / 2], 1);
  return png;
}

/**
 * execFileSync throws when ffmpeg is missing or exits with an error; both count as not installed.
 */
const ffmpegThere = (() => {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

if (ffmpegThere) {
  fs.mkdirSync(path.join(root, 'assets', 'videos'), { recursive: true });
  // The logo's wheel turning, its pulse beating.
  clip('intro', {
    width: 360,
    height: 640,
    seconds: 4,
    frame: (t, width, height) => {
      // Three lines through the hub, 60 degrees apart, make six spokes. They turn once over the
      // clip, so the end meets the start.
      const spokes = union(...[0, 1, 2].map(k => rotate(segment(-60, 0, 60, 0, 4), t * Math.PI * 2 + (k * Math.PI) / 3)));
      // Four sine cycles in four seconds give one beat a second; max drops the negative half, so
      // the pulse rests between swells of up to 8%.
      const beat = 1 + 0.08 * Math.max(0, Math.sin(t * Math.PI * 8));
      return frameOf(width, height, BLUE_BOTTOM, [
        { shape: offset(ring(0, 0, 64, 10), 0, -40, 1.6), colour: WHITE },
        { shape: offset(spokes, 0, -40, 1.6), colour: faint(WHITE, BLUE_BOTTOM, 0.35) },
        { shape: offset(pulseLine(1, 7), 0, -40, 1.6 * beat), colour: RED },
      ]);
    },
  });
  // Five zone bars rising and falling, a marker riding the highest.
  clip('zones', {
    width: 360,
    height: 640,
    seconds: 5,
    frame: (t, width, height) => {
      const layers = ZONE_COLOURS.map((colour, k) => {
        const rise = 0.5 + 0.5 * Math.sin(t * Math.PI * 2 + k * 0.9);
        // Later bars are taller: the first moves between 60 and 110, the last between 220 and 270.
        // Centring each at 230 minus half its height keeps its foot at y 230.
        const barHeight = 60 + 40 * k + 50 * rise;
        return { shape: roundedBox(-120 + k * 60, 230 - barHeight / 2, 22, barHeight / 2, 8), colour };
      });
      return frameOf(width, height, BLUE_BOTTOM, layers);
    },
  });
  // A phone coming down onto the handlebars and settling, steady.
  clip('mounting', {
    width: 390,
    height: 300,
    seconds: 4,
    frame: (t, width, height) => {
      // Squaring drop in y slows the phone as it nears the bar: without settle, y is -160 at t 0,
      // -70 at 0.2 and -40 at 0.4.
      const drop = t < 0.4 ? 1 - t / 0.4 : 0;
      // A damped swing that starts from 0 at t 0.4, so there is no jump, and has all but died out
      // by the end.
      const settle = t < 0.4 ? 0 : Math.exp(-(t - 0.4) * 12) * Math.sin((t - 0.4) * 60) * 4;
      const y = -40 - 120 * drop * drop + settle;
      const phone = minus(roundedBox(0, y, 34, 62, 8), roundedBox(0, y, 28, 52, 4));
      // The phone comes after the bar and mount to stand in front; its pulse shares y and moves
      // with it.
      return frameOf(width, height, BLUE_TOP, [
        { shape: union(segment(-170, 40, 170, 40, 14), segment(-170, 40, -190, 70, 14), segment(170, 40, 190, 70, 14)), colour: GREY },
        { shape: roundedBox(0, 24, 40, 10, 4), colour: faint(WHITE, BLUE_TOP, 0.5) },
        { shape: phone, colour: WHITE },
        { shape: offset(pulseLine(0.35, 4), 0, y), colour: RED },
      ]);
    },
  });
} else {
  process.stderr.write('ffmpeg is not installed: the clips in assets/videos were not drawn again.\n');
}

process.stdout.write(`${written.join('\n')}\n`);
