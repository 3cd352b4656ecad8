/*
 * Turns a few options into style objects for body text and titles, with colours passing through
 * cssColor.
 */
import type { CSSProperties } from 'react';
import { AppColor, type Color, cssColor } from './app_color';

interface TextStyleOptions {
  color?: Color;
  lineHeight?: number;
  size?: number;
}

/** The app's text styles as CSS. */
export const AppTextStyle = {
  commonTextStyle({
    color = AppColor.text,
    lineHeight,
    medium = false,
    size = 14,
  }: TextStyleOptions & { medium?: boolean } = {}): CSSProperties {
    // A lineHeight left out adds no key, so the element inherits its line height. A number is a
    // multiple of the font size: 1.5 at size 14 gives 21 pixels.
    return {
      color: cssColor(color),
      fontSize: size,
      fontWeight: medium ? 600 : 400,
      ...(lineHeight === undefined ? {} : { lineHeight }),
    };
  },

  titleTextStyle({
    color = AppColor.text,
    lineHeight,
    size = 16,
  }: TextStyleOptions = {}): CSSProperties {
    // The weight is fixed at 600 here, and the app's font variable is the fallback for the title
    // font.
    return {
      color: cssColor(color),
      fontSize: size,
      fontFamily: 'PuHui_SemiBold, var(--app-font-family)',
      fontWeight: 600,
      ...(lineHeight === undefined ? {} : { lineHeight }),
    };
  },
};
