/*
 * Builds style objects for boxes from ARGB colour numbers, which cssColor turns into CSS text.
 * React reads the bare radius numbers as pixels.
 */
import type { CSSProperties } from 'react';
import { AppColor, type Color, cssColor } from './app_color';

/** The app's box decorations as CSS. */
export const AppBoxDecor = {
  solidDecor({
    color = AppColor.brand,
    needShadow = false,
    radius = 0,
  }: {
    color?: Color;
    needShadow?: boolean;
    radius?: number;
  } = {}): CSSProperties {
    // The shadow's alpha byte 0x10 is 16 of 255, giving rgba(0, 0, 0, 0.063). Without a shadow the
    // boxShadow key is absent.
    return {
      background: cssColor(color),
      borderRadius: radius,
      ...(needShadow ? { boxShadow: `0 2px 12px 2px ${cssColor(0x10000000)}` } : {}),
    };
  },

  outLineDecor(borderColor: Color, borderWidth: number, radius: number): CSSProperties {
    return {
      background: '#ffffff',
      border: `${borderWidth}px solid ${cssColor(borderColor)}`,
      borderRadius: radius,
    };
  },
};
