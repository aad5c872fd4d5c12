/** The relative luminance of a "#rrggbb" colour, as the web's contrast guidelines define it. */
function luminance(colour: string): number {
  const digits = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (digits === undefined) {
    throw new Error(`Not a six-digit colour: ${colour}`);
  }
  const [r, g, b] = [0, 2, 4].map(at => {
    const channel = parseInt(digits.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** Normal text reads at 4.5:1; large text, labels and icons at 3:1. */
export const READABLE_TEXT = 4.5;
export const READABLE_LARGE = 3;
