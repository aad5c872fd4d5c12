#!/usr/bin/env node
// Draws the app's own artwork (tab icons, logo, splash) as PNGs at 1x, 2x and 3x.
// Every shape is a signed distance in design units, so edges stay smooth at any scale.
// Run: node scripts/drawArtwork.js
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const root = path.join(__dirname, '..');
const SCALES = [1, 2, 3];

// Shapes: functions (x, y) -> signed distance, negative inside.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
function segment(ax, ay, bx, by, width) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };
}
function roundedBox(cx, cy, halfW, halfH, radius, angle = 0) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const lx = (x - cx) * cos + (y - cy) * sin;
    const ly = -(x - cx) * sin + (y - cy) * cos;
    const qx = Math.abs(lx) - halfW + radius;
    const qy = Math.abs(ly) - halfH + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}
const union = (...shapes) => (x, y) => Math.min(...shapes.map(shape => shape(x, y)));
const minus = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
const polyline = (points, width) =>
  union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width)));

// Tab icons on a 24-unit grid centred on 0, drawn 22 points wide. White, tinted by the tab bar.
const STROKE = 1.8;
const clockHands = width => union(segment(0, 0, 0, -5.5, width), segment(0, 0, 4, 2.5, width));
const infoMark = union(circle(0, -4.6, 1.4), segment(0, -0.8, 0, 5, 2.2));
const intersect = (...shapes) => (x, y) => Math.max(...shapes.map(shape => shape(x, y)));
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

// The logo mark on a 100-unit grid: a wheel with a pulse running through it.
const pulse = polyline(
  [
    [-34, 4],
    [-14, 4],
    [-7, -16],
    [3, 22],
    [10, -4],
    [14, 4],
    [34, 4],
  ],
  6,
);
const wheel = minus(ring(0, 0, 40, 8), (x, y) => (Math.abs(y - 4) < 9 && Math.abs(x) > 30 ? -1 : 1));
const RED = [0xd4, 0x28, 0x42];
const WHITE = [0xff, 0xff, 0xff];
const logoLayers = [
  { shape: wheel, colour: WHITE },
  { shape: pulse, colour: RED },
];

/** Paints `layers` (shape, colour) into an RGBA buffer; `toDesign` maps a pixel centre to design units. */
function paint(png, layers, toDesign, unitsPerPixel, box = { x0: 0, y0: 0, x1: png.width, y1: png.height }) {
  for (let py = box.y0; py < box.y1; py++) {
    for (let px = box.x0; px < box.x1; px++) {
      const [x, y] = toDesign(px + 0.5, py + 0.5);
      for (const { shape, colour } of layers) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x, y) / unitsPerPixel));
        if (coverage === 0) {
          continue;
        }
        const i = (py * png.width + px) * 4;
        const below = png.data[i + 3] / 255;
        const alpha = coverage + below * (1 - coverage);
        for (let c = 0; c < 3; c++) {
          const mixed = (colour[c] * coverage + png.data[i + c] * below * (1 - coverage)) / alpha;
          png.data[i + c] = Math.round(mixed);
        }
        png.data[i + 3] = Math.round(alpha * 255);
      }
    }
  }
}

function write(folder, name, scale, png) {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  const file = path.join(root, 'assets', folder, `${name}${suffix}.png`);
  fs.writeFileSync(file, PNG.sync.write(png));
  return path.relative(root, file);
}

/** A square image `size` points wide showing a `units`-wide design centred on 0. */
function square(layers, size, units, scale) {
  const pixels = size * scale;
  const png = new PNG({ width: pixels, height: pixels });
  png.data.fill(0);
  const unitsPerPixel = units / pixels;
  paint(png, layers, (px, py) => [(px - pixels / 2) * unitsPerPixel, (py - pixels / 2) * unitsPerPixel], unitsPerPixel);
  return png;
}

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

const written = [];
for (const scale of SCALES) {
  for (const [name, shape] of Object.entries(icons)) {
    written.push(write('images', name, scale, square([{ shape, colour: WHITE }], 22, 24, scale)));
  }
  written.push(write('images', 'logo', scale, square(logoLayers, 120, 100, scale)));
  written.push(write('backgrounds', 'splash', scale, splash(scale)));
}
process.stdout.write(`${written.join('\n')}\n`);
