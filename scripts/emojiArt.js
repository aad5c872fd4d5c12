// The emoji pictures of the class features, as colour layers on a 100-unit grid centred on 0
// (bottom layer first). Drawn by drawArtwork.js.
const { circle, ring, segment, roundedBox, union, minus, intersect, polygon, polyline } = require('./artworkKit');

/** A heart on the 100-unit grid; the heart-rate meter's picture is cut from it too. */
const heart = union(circle(-21, -14, 25), circle(21, -14, 25), polygon([[-44, -4], [0, 40], [44, -4], [0, -22]]));

/**
 * Sets up the colours and drawing helpers, then returns one list of layers for each picture.
 * Nothing is drawn here: every shape is a function of a point, which drawArtwork.js samples
 * through paint at each scale. Its emoji canvas is 100 units wide, so parts beyond 50 units from
 * the centre on either axis are cut off.
 */
function emojiArt() {
  // Reads two hex digits at each of 1, 3 and 5, after the #: '#ffc83d' gives [255, 200, 61]. A
  // three-digit colour would leave NaN in the last channel.
  const rgb = hex => [1, 3, 5].map(i => parseInt(hex.slice(i, i + 2), 16));
  // Layers share these arrays, which works since paint only reads them. A misspelt name gives
  // undefined, and paint then throws at the first pixel the shape covers.
  const C = {
    yellow: rgb('#ffc83d'),
    amber: rgb('#f4a21f'),
    orange: rgb('#f26b1d'),
    red: rgb('#e03a3e'),
    pink: rgb('#f48fb1'),
    purple: rgb('#7e57c2'),
    blue: rgb('#3f8ee8'),
    lightBlue: rgb('#8fd3f4'),
    green: rgb('#7cb342'),
    zombie: rgb('#8fbf8f'),
    brown: rgb('#8d5a3b'),
    dark: rgb('#3a2a1a'),
    grey: rgb('#5f6368'),
    lightGrey: rgb('#c7cbd1'),
    white: rgb('#ffffff'),
    skin: rgb('#f1c27d'),
    gold: rgb('#f7b500'),
  };
  const L = (shape, colour) => ({ shape, colour });
  const flipY = shape => (x, y) => shape(x, -y);
  // raised_hand draws its thumb as a box at x 24 tilted by -0.6 and mirrors it, so it ends up at x
  // -24 leaning the other way.
  const flipX = shape => (x, y) => shape(-x, y);
  // Turns a shape about (0, 0), clockwise for positive degrees since y grows downwards. The rocket
  // is built upright with its nose at (0, -28); turned by 45 it points to the upper right, at
  // about (19.8, -19.8).
  const turn = (shape, degrees) => {
    const a = (degrees * Math.PI) / 180;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    return (x, y) => shape(x * cos + y * sin, -x * sin + y * cos);
  };
  // Half-planes for intersect, negative on the side they keep. As y grows downwards, below(8)
  // keeps y over 8: at y 20 it gives -12.
  const below = y0 => (x, y) => y0 - y;
  const above = y0 => (x, y) => y - y0;

  // Faces
  const face = circle(0, 0, 44);
  // Shared by gorilla, hot_face and nauseated_face. exploding_head keeps only the face below y -6,
  // so it places eyes of its own at y 8 instead.
  const eyes = union(circle(-15, -12, 5.5), circle(15, -12, 5.5));
  // The lower half of a disc, with a flat top at y 8 and its lowest point at y 32.
  const grin = intersect(circle(0, 8, 24), below(8));
  // The same disc cut to the band from y 8 to 16, so the teeth follow the curve of the grin at the
  // sides. They must come after the grin in a list, or it covers them.
  const teeth = intersect(circle(0, 8, 24), below(8), above(16));
  const star = (cx, cy, r) =>
    polygon(Array.from({ length: 10 }, (_, k) => {
      // Steps of 36 degrees, starting straight up: star(-16, -10, 12) has its first point at (-16,
      // -22).
      const a = (k * Math.PI) / 5 - Math.PI / 2;
      const rr = k % 2 === 0 ? r : r * 0.45;
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
    }));
  // A disc with a triangle whose tip is 2.4r above its centre. The triangle's base corners lie
  // almost on the circle, as 0.92² + 0.4² is about 1, so the outline has no step. The birthday
  // flame, drop(0, -34, 6), ends at y -48.4, just inside the canvas.
  const drop = (cx, cy, r) => union(circle(cx, cy, r), polygon([[cx - r * 0.92, cy - r * 0.4], [cx, cy - r * 2.4], [cx + r * 0.92, cy - r * 0.4]]));

  // Figures
  const bike = (colour, rider) => [
    L(union(ring(-26, 22, 16, 5), ring(26, 22, 16, 5)), C.dark),
    L(polyline([[-26, 22], [-8, -4], [16, -4], [26, 22]], 5), colour),
    L(polyline([[-8, -4], [2, 22], [16, -4]], 5), colour),
    L(polyline([[2, 22], [-2, -22], [16, -30]], 8), rider),
    L(circle(22, -40, 9), C.skin),
  ];
  // Four knuckles 14 wide and 12 apart overlap into one row and rise 5 units above the palm, whose
  // top is at y -14.
  const fist = union(roundedBox(0, 8, 26, 22, 10), ...[-18, -6, 6, 18].map(x => circle(x, -12, 7)));
  // The palm covers x -20 to 28 and y -10 to 34. The thumb reaches down to y 0, so the two overlap
  // and union leaves no gap between them.
  const thumbUp = union(roundedBox(4, 12, 24, 22, 9), roundedBox(-10, -20, 8, 20, 7));
  const cuff = roundedBox(-26, 12, 6, 22, 3);
  // With their round caps the lines end at x 27.5, just inside the palm's edge at 28. thumbsdown
  // flips thumbUp, cuff and these lines, so a change to them alters both thumbs.
  const fingerLines = union(...[2, 13, 24].map(y => segment(12, y, 26, y, 3)));

  // Each key becomes the file name of a picture. The order in a list decides what stays visible:
  // dart stacks discs of radius 40, 30, 20 and 9, and the largest placed last would hide the
  // others; skull_crossbones lays the bones first so the skull covers their crossing. woman_biking
  // spreads the list from bike, a new one on each call, and adds a dark disc on top. hatched_chick
  // cuts a zigzag band out of the shell, and raised_hand lifts its two middle fingers by 6 units.
  return {
    beers: [
      L(union(ring(-36, 8, 8, 5), ring(36, 8, 8, 5)), C.amber),
      L(union(roundedBox(-18, 10, 16, 26, 4), roundedBox(18, 10, 16, 26, 4)), C.amber),
      L(union(circle(-24, -18, 8), circle(-12, -20, 8), circle(12, -20, 8), circle(24, -18, 8)), C.white),
    ],
    bomb: [
      L(circle(-6, 10, 32), C.grey),
      L(circle(-16, 0, 7), C.lightGrey),
      L(roundedBox(14, -20, 7, 6, 2, Math.PI / 4), C.dark),
      L(polyline([[18, -24], [26, -36], [34, -38]], 4), C.brown),
      L(star(38, -40, 9), C.orange),
    ],
    birthday: [
      L(roundedBox(0, 22, 38, 20, 5), C.pink),
      L(roundedBox(0, 6, 38, 5, 4), C.white),
      L(roundedBox(0, -14, 4, 14, 2), C.blue),
      L(drop(0, -34, 6), C.orange),
    ],
    dancer: [
      L(polygon([[0, -18], [-32, 42], [32, 42]]), C.red),
      L(polyline([[-4, -12], [-26, -34]], 6), C.skin),
      L(polyline([[4, -12], [24, 0]], 6), C.skin),
      L(circle(0, -30, 10), C.skin),
      L(circle(4, -38, 8), C.dark),
    ],
    dart: [
      L(circle(0, 6, 40), C.red),
      L(circle(0, 6, 30), C.white),
      L(circle(0, 6, 20), C.red),
      L(circle(0, 6, 9), C.white),
      L(segment(0, 6, 34, -30, 5), C.blue),
      L(polygon([[30, -30], [44, -44], [38, -24]]), C.blue),
    ],
    exploding_head: [
      L(intersect(face, below(-6)), C.yellow),
      L(union(circle(-22, -22, 14), circle(0, -30, 17), circle(22, -22, 14), circle(-8, -44, 10), circle(12, -44, 10)), C.lightGrey),
      L(union(circle(-10, -26, 7), circle(12, -30, 6)), C.orange),
      L(union(circle(-15, 8, 5.5), circle(15, 8, 5.5)), C.dark),
      L(circle(0, 26, 7), C.dark),
    ],
    fire: [
      L(union(circle(0, 14, 28), polygon([[-27, 8], [4, -46], [12, -14], [27, 8]])), C.orange),
      L(union(circle(0, 22, 16), polygon([[-15, 18], [2, -14], [15, 18]])), C.yellow),
    ],
    gorilla: [
      L(face, C.grey),
      L(union(circle(-12, 14, 18), circle(12, 14, 18), roundedBox(0, -12, 26, 8, 8)), C.lightGrey),
      L(eyes, C.dark),
      L(union(circle(-6, 10, 3), circle(6, 10, 3), roundedBox(0, 24, 10, 2, 2)), C.dark),
    ],
    hatched_chick: [
      L(circle(0, -8, 26), C.yellow),
      L(union(circle(-9, -12, 3.5), circle(9, -12, 3.5)), C.dark),
      L(polygon([[-6, -3], [6, -3], [0, 5]]), C.orange),
      L(minus(intersect(circle(0, 14, 36), below(6)), polyline([[-40, 4], [-26, 14], [-13, 4], [0, 14], [13, 4], [26, 14], [40, 4]], 6)), C.white),
    ],
    heartbeat: [
      L(heart, C.red),
      L(polyline([[-38, 0], [-16, 0], [-8, -16], [4, 16], [12, -6], [16, 0], [38, 0]], 6), C.white),
    ],
    hot_face: [
      L(face, C.red),
      L(eyes, C.dark),
      L(grin, C.dark),
      L(roundedBox(0, 26, 8, 10, 7), C.pink),
      L(drop(34, -18, 7), C.lightBlue),
    ],
    man_dancing: [
      L(polygon([[-14, -14], [14, -14], [10, 16], [-10, 16]]), C.purple),
      L(polyline([[-6, 16], [-22, 44]], 8), C.dark),
      L(polyline([[6, 16], [22, 30], [30, 44]], 8), C.dark),
      L(polyline([[12, -10], [32, -36]], 7), C.purple),
      L(polyline([[-12, -10], [-28, 4]], 7), C.purple),
      L(circle(0, -28, 11), C.skin),
    ],
    man_zombie: [
      L(roundedBox(0, 36, 30, 12, 6), C.blue),
      L(circle(0, -4, 36), C.zombie),
      L(union(circle(-13, -12, 6), circle(13, -12, 6)), C.dark),
      L(roundedBox(0, 14, 14, 4, 3), C.dark),
    ],
    muscle: [
      L(polyline([[-36, 34], [-28, -8], [-8, -30], [8, -30]], 16), C.yellow),
      L(circle(6, 0, 20), C.yellow),
      L(polyline([[-36, 34], [20, 20]], 16), C.yellow),
      L(circle(10, -32, 10), C.yellow),
    ],
    nauseated_face: [
      L(face, C.green),
      L(eyes, C.dark),
      L(polyline([[-18, 16], [-9, 10], [0, 16], [9, 10], [18, 16]], 5), C.dark),
    ],
    oncoming_police_car: [
      L(roundedBox(0, 10, 40, 20, 8), C.blue),
      L(roundedBox(0, -8, 26, 14, 6), C.white),
      L(roundedBox(0, -6, 20, 7, 3), C.lightBlue),
      L(union(circle(-24, 14, 6), circle(24, 14, 6)), C.yellow),
      L(union(roundedBox(-24, 34, 8, 6, 3), roundedBox(24, 34, 8, 6, 3)), C.dark),
      L(roundedBox(-5, -26, 5, 5, 2), C.red),
      L(roundedBox(5, -26, 5, 5, 2), C.blue),
    ],
    person_biking: bike(C.blue, C.orange),
    poop: [
      L(union(roundedBox(0, 28, 40, 14, 14), roundedBox(0, 8, 30, 12, 12), roundedBox(0, -10, 20, 10, 10), circle(6, -24, 8)), C.brown),
      L(union(circle(-11, 8, 6), circle(11, 8, 6)), C.white),
      L(union(circle(-11, 9, 3), circle(11, 9, 3)), C.dark),
      L(intersect(ring(0, 20, 10, 4), below(22)), C.dark),
    ],
    rocket: [
      L(turn(polygon([[-12, 24], [-4, 44], [4, 44], [12, 24]]), 45), C.orange),
      L(turn(union(polygon([[-14, 10], [-28, 30], [-12, 26]]), polygon([[14, 10], [28, 30], [12, 26]])), 45), C.red),
      L(turn(roundedBox(0, 0, 14, 28, 12), 45), C.lightGrey),
      L(turn(intersect(roundedBox(0, 0, 14, 28, 12), above(-14)), 45), C.red),
      L(turn(circle(0, -2, 6), 45), C.blue),
    ],
    rofl: [
      L(turn(face, -30), C.yellow),
      L(turn(union(segment(-20, -14, -10, -8, 4), segment(-20, -2, -10, -8, 4), segment(20, -14, 10, -8, 4), segment(20, -2, 10, -8, 4)), -30), C.dark),
      L(turn(grin, -30), C.dark),
      L(turn(teeth, -30), C.white),
      L(turn(union(drop(-34, 4, 6), drop(34, 4, 6)), -30), C.lightBlue),
    ],
    skull_crossbones: [
      L(union(segment(-36, -30, 36, 38, 8), segment(36, -30, -36, 38, 8), circle(-38, -32, 6), circle(38, -32, 6), circle(-38, 40, 6), circle(38, 40, 6)), C.lightGrey),
      L(union(circle(0, -8, 28), roundedBox(0, 18, 16, 12, 4)), C.white),
      L(union(circle(-11, -8, 8), circle(11, -8, 8), polygon([[0, 2], [-4, 10], [4, 10]])), C.dark),
    ],
    star_struck: [
      L(face, C.yellow),
      L(union(star(-16, -10, 12), star(16, -10, 12)), C.red),
      L(grin, C.dark),
      L(teeth, C.white),
    ],
    sweat_drops: [L(drop(-16, 22, 14), C.lightBlue), L(drop(18, 6, 11), C.blue), L(drop(0, -22, 9), C.lightBlue)],
    tada: [
      L(polygon([[-40, 40], [-16, -16], [16, 16]]), C.gold),
      L(union(circle(-2, -36, 4), circle(26, -26, 4), circle(36, 2, 4)), C.red),
      L(union(segment(6, -20, 14, -40, 4), segment(20, -6, 40, -14, 4)), C.blue),
      L(union(circle(14, -8, 4), circle(-20, -30, 3), circle(36, -38, 3)), C.green),
    ],
    thumbsup: [L(thumbUp, C.yellow), L(fingerLines, C.amber), L(cuff, C.blue)],
    trophy: [
      L(union(ring(-26, -18, 12, 6), ring(26, -18, 12, 6)), C.gold),
      L(union(intersect(circle(0, -30, 30), below(-30)), roundedBox(0, -34, 30, 6, 2)), C.gold),
      L(roundedBox(0, 10, 6, 12, 2), C.gold),
      L(roundedBox(0, 30, 22, 8, 3), C.brown),
      L(star(0, -14, 9), C.white),
    ],
    unicorn: [
      L(union(circle(0, 6, 30), roundedBox(10, 30, 22, 14, 12)), C.white),
      L(union(circle(-28, -6, 10), circle(-26, 14, 10), circle(-22, -24, 9)), C.pink),
      L(polygon([[-4, -24], [10, -26], [14, -50]]), C.gold),
      L(circle(8, 0, 4.5), C.dark),
      L(union(circle(24, 34, 3), circle(12, 36, 3)), C.lightGrey),
    ],
    vertical_traffic_light: [
      L(roundedBox(0, 0, 20, 46, 8), C.dark),
      L(circle(0, -28, 11), C.red),
      L(circle(0, 0, 11), C.yellow),
      L(circle(0, 28, 11), C.green),
    ],
    woman_biking: [...bike(C.pink, C.purple), L(circle(12, -44, 6), C.dark)],
    woman_zombie: [
      L(roundedBox(0, 36, 30, 12, 6), C.purple),
      L(union(circle(0, -10, 38), roundedBox(-26, 14, 10, 26, 8), roundedBox(26, 14, 10, 26, 8)), C.dark),
      L(circle(0, -2, 32), C.zombie),
      L(union(circle(-12, -8, 5.5), circle(12, -8, 5.5)), C.dark),
      L(roundedBox(0, 16, 12, 4, 3), C.dark),
    ],
    thumbsdown: [L(flipY(thumbUp), C.yellow), L(flipY(fingerLines), C.amber), L(flipY(cuff), C.blue)],
    punch: [L(fist, C.yellow), L(union(segment(-18, -4, -18, 4, 2), segment(-6, -4, -6, 4, 2), segment(6, -4, 6, 4, 2)), C.amber), L(roundedBox(0, 36, 20, 6, 3), C.blue)],
    raised_hand: [
      L(
        union(
          roundedBox(2, 16, 22, 24, 10),
          ...[-15, -5, 5, 15].map((x, k) => roundedBox(x + 2, -14 - (k === 1 || k === 2 ? 6 : 0), 5, 22, 5)),
          flipX(roundedBox(24, 6, 5, 16, 5, -0.6)),
        ),
        C.yellow,
      ),
      L(roundedBox(2, 42, 16, 4, 2), C.blue),
    ],
  };
}

// The pictures are built once, when the module is first required. heart goes out as a bare shape,
// without a colour, so drawArtwork.js can cut its own pulse line out of it.
module.exports = { emojis: emojiArt(), heart };
