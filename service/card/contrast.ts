// Contrast ratios as the accessibility guidelines define them, for opaque #rrggbb colours.

function channel(hex: string, offset: number): number {
  const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

const luminance = (hex: string): number =>
  0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);

/** From 1 (the same) to 21 (black on white), in either order of the colours. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const WHITE = '#ffffff';
const DARK_INK = '#111111';

/** White or near-black letters, whichever reads better on the fill. */
export const lettersOn = (fill: string): string =>
  contrastRatio(WHITE, fill) >= contrastRatio(DARK_INK, fill) ? WHITE : DARK_INK;
