/** A 32-bit ARGB colour, as 0xAARRGGBB. */
export type Color = number;

/** The app's palette. */
export const AppColor = {
  /** Brand red: base of the primary swatch, main buttons. */
  brand: 0xffb30000,
  /** Main text. */
  text: 0xff2b2b2b,
  /** Weak text: the main text at 40 %. */
  textWeak: 0x662b2b2b,
  /** Secondary text: the main text at 60 %. */
  textSecondary: 0x992b2b2b,
  /** Hints and placeholders. */
  hint: 0x33000000,
  /** Light backgrounds of boxes and sections, dividers. */
  background: 0xfff5f6fa,
  /** Light grey fills of secondary buttons and empty cells. */
  fill: 0xfff5f5f5,
  /** Shadow of the title bar, thin lines. */
  line: 0xfff1f1f1,

  /** The primary swatch built from `color` (the brand red for the app's theme). */
  createMaterialColor(color: Color): MaterialColor {
    const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
    const shades: Record<number, Color> = {};
    for (const strength of swatchStrengths) {
      const d = 0.5 - strength;
      const [r, g, b] = channels.map((c) => c + roundHalfAwayFromZero((d < 0 ? c : 255 - c) * d));
      shades[Math.round(strength * 1000)] = (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
    }
    return { value: color, shades };
  },
} as const;

/** A colour with its lighter and darker shades keyed 50, 100, 200 … 900 (500 is the colour). */
export interface MaterialColor {
  readonly value: Color;
  readonly shades: Readonly<Record<number, Color>>;
}

const swatchStrengths = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The CSS form of an ARGB colour. */
export function cssColor(color: Color): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** `color` at `opacity` (0 to 1), as CSS. */
export function cssColorWithOpacity(color: Color, opacity: number): string {
  const alpha = Math.round(opacity * 255) & 0xff;
  return cssColor(((alpha << 24) | (color & 0xffffff)) >>> 0);
}
