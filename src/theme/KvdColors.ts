/*
 * Converts the palette's colours once, at module load, for the button and text styles to share.
 * Alpha is the top byte of each literal: 0xff is opaque, while lightShadow's 0xcb is 203 of 255,
 * about 80 %.
 */
import { argbToColor } from './colors';

/** The app's palette; the values are the design's ARGB values. */
export const KvdColors = {
  skyBlue: argbToColor(0xff6cb0ff),
  veryLightPink: argbToColor(0xffcdcdcd),
  mediumGreen: argbToColor(0xff39b54a),
  dividerGrey: argbToColor(0xffe9ebf3),
  lightShadow: argbToColor(0xcbc9d4ec),
  lightGrey: argbToColor(0xffcfcfcf),
  amaranth: argbToColor(0xffec3148),
  pinkishOrange: argbToColor(0xfff47053),
  white: argbToColor(0xffffffff),
  paleGrey: argbToColor(0xfff5f6fa),
  lightMustard: argbToColor(0xffffca63),
  yellowishOrange: argbToColor(0xffff9f19),
  dark: argbToColor(0xff1d262a),
  blueGrey: argbToColor(0xff7e7f9b),
  steel: argbToColor(0xff758493),
  darkBlue: argbToColor(0xff0041ba),
  cardBlue: argbToColor(0xff0047cc),
  pureBlue: argbToColor(0xff0366eb),
  appleGreen: argbToColor(0xff7ed321),
} as const;

/**
 * Derived from the palette's keys, so adding or removing a colour changes this union too.
 */
export type KvdColor = keyof typeof KvdColors;
