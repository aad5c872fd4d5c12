// Drawing helpers of the app's artwork scripts: shapes as signed distances in design units
// (negative inside), painted with anti-aliased edges into pngjs images, written at 1x, 2x, 3x.
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const root = path.join(__dirname, '..');
const SCALES = [1, 2, 3];

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The width straddles the radius: ring(0, 0, 40, 8) fills radii 36 to 44.
 */
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
function segment(ax, ay, bx, by, width) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // Clamping the projection to the segment rounds its ends into caps, which also fill the joints
    // of polyline. The two ends must differ, or 0 / 0 makes the distance NaN.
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
    // The first term measures outside the corners, the second inside. At the centre of a box with
    // half sizes 80 and 140 and radius 18, qx is -62 and qy -122, which gives -62 - 18 = -80, the
    // distance to the nearest side.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}
const union = (...shapes) => (x, y) => Math.min(...shapes.map(shape => shape(x, y)));
const minus = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
const polyline = (points, width) =>
  union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width)));
const intersect = (...shapes) => (x, y) => Math.max(...shapes.map(shape => shape(x, y)));
/** A filled polygon (points in order): distance to the nearest edge, negative inside (even-odd). */
function polygon(points) {
  const edges = points.map((p, i) => [p, points[(i + 1) % points.length]]);
  return (x, y) => {
    let inside = false;
    let nearest = Infinity;
    for (const [[ax, ay], [bx, by]] of edges) {
      nearest = Math.min(nearest, segment(ax, ay, bx, by, 0)(x, y));
      // The strict comparisons skip horizontal edges, so by - ay is never zero here; each crossing
      // to the right of the point flips the parity.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) {
        inside = !inside;
      }
    }
    return inside ? -nearest : nearest;
  };
}

/** Paints `layers` (shape, colour) into an RGBA buffer; `toDesign` maps a pixel centre to design units. */
function paint(png, layers, toDesign, unitsPerPixel, box = { x0: 0, y0: 0, x1: png.width, y1: png.height }) {
  for (let py = box.y0; py < box.y1; py++) {
    for (let px = box.x0; px < box.x1; px++) {
      const [x, y] = toDesign(px + 0.5, py + 0.5);
      for (const { shape, colour } of layers) {
        // Converts the distance to pixels: an edge through the pixel centre gives 0.5, and half a
        // pixel or more inside gives 1. A wrong unitsPerPixel blurs or hardens the edges.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x, y) / unitsPerPixel));
        // Skipping untouched pixels also keeps alpha above zero for the division below.
        if (coverage === 0) {
          continue;
        }
        const i = (py * png.width + px) * 4;
        const below = png.data[i + 3] / 255;
        const alpha = coverage + below * (1 - coverage);
        for (let c = 0; c < 3; c++) {
          // Colours are stored unmultiplied, so the sum is divided by alpha: half coverage on a
          // clear pixel keeps the full colour at alpha 0.5.
          const mixed = (colour[c] * coverage + png.data[i + c] * below * (1 - coverage)) / alpha;
          png.data[i + c] = Math.round(mixed);
        }
        png.data[i + 3] = Math.round(alpha * 255);
      }
    }
  }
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

function write(folder, name, scale, png) {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  const file = path.join(root, 'assets', folder, `${name}${suffix}.png`);
  fs.writeFileSync(file, PNG.sync.write(png));
  return path.relative(root, file);
}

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
/**
 * The cut takes the wheel away around the pulse's resting level, y 4, where |x| is over 30. It
 * answers -1 or 1 instead of a distance.
 */
const wheel = minus(ring(0, 0, 40, 8), (x, y) => (Math.abs(y - 4) < 9 && Math.abs(x) > 30 ? -1 : 1));
const RED = [0xd4, 0x28, 0x42];
const WHITE = [0xff, 0xff, 0xff];
const logoLayers = [
  { shape: wheel, colour: WHITE },
  { shape: pulse, colour: RED },
];

module.exports = { root, SCALES, RED, WHITE, circle, ring, segment, roundedBox, union, minus, outline, polyline, intersect, polygon, logoLayers, paint, square, write };
