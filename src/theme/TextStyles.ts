/*
 * Builds the table of text styles from a few size and weight presets, each of which passes through
 * one function that turns the weight into a font family name. The named entries are built once at
 * module load and shared by whoever reads them, so they must not be changed in place;
 * captionWithColor alone builds a new object on each call.
 */
import type { TextStyle } from 'react-native';

import { nunitoSans, type FontWeight } from './Fonts';
import { KvdColors } from './KvdColors';

/**
 * Weight 600 at size 12 gives fontFamily 'NunitoSans_600SemiBold' and fontSize 12. No fontWeight
 * is set, as the family name already carries the weight.
 */
function style(size: number, weight: FontWeight, color?: string, extra?: TextStyle): TextStyle {
  const s: TextStyle = { fontFamily: nunitoSans(weight), fontStyle: 'normal', fontSize: size };
  // Without a colour the key stays out of the object altogether, which is what lets the
  // surrounding text's colour show through.
  if (color !== undefined) s.color = color;
  // Spread last, so a key in `extra` wins over the size, family or colour set above.
  return extra ? { ...s, ...extra } : s;
}

const underline: TextStyle = { textDecorationLine: 'underline' };
const middleLine: TextStyle = { textDecorationLine: 'line-through' };

/**
 * The one preset whose colour may be left out; the others require one.
 */
const caption = (color?: string, extra?: TextStyle) => style(12, 600, color, extra);
const body = (color: string, extra?: TextStyle) => style(13, 600, color, extra);
const subHeader = (color: string, extra?: TextStyle) => style(13, 700, color, extra);
/**
 * Shares size 14 with `headline` but is bold unless told otherwise; titleWhiteThin passes 500.
 */
const title = (color: string, weight: FontWeight = 700) => style(14, weight, color);
const headline = (color: string, extra?: TextStyle) => style(14, 600, color, extra);
/**
 * Weight comes after `extra`, so a caller that changes only the weight passes undefined in
 * between, as displayBlueGreyBold does to get 700.
 */
const display = (color: string, extra?: TextStyle, weight: FontWeight = 600) =>
  style(15, weight, color, extra);
const jumbo = (color: string) => style(18, 700, color);

const c = KvdColors;

/** The app's text styles; a style without a colour takes the colour of the text around it. */
export const TextStyles = {
  captionWhite: caption(c.white),
  captionPinkishOrange: caption(c.pinkishOrange),
  captionCardBlue: caption(c.cardBlue),
  captionBlueGrey: caption(c.blueGrey),
  captionBlue: caption(c.cardBlue),
  captionVeryLightPink: caption(c.veryLightPink),
  captionSteel: caption(c.steel),
  captionSkyBlue: caption(c.skyBlue),
  captionDark: caption(c.dark),
  captionAppleGreen: caption(c.appleGreen),
  caption: caption(),

  bodyYellowishOrange: body(c.yellowishOrange),
  bodySkyBlue: body(c.skyBlue),
  bodyWhiteWithUnderline: body(c.white, underline),
  bodyWhite: body(c.white),
  bodySteel: body(c.steel),
  bodyDark: body(c.dark),
  bodyCardBlue: body(c.cardBlue),
  bodyBlueGrey: body(c.blueGrey),

  subHeaderWhite: subHeader(c.white),
  subHeaderCardBlue: subHeader(c.cardBlue),
  subHeaderAppleGreen: subHeader(c.appleGreen),
  subHeaderSteelUnderLine: subHeader(c.steel, underline),
  subHeaderSteel: subHeader(c.steel),
  subHeaderAmaranthMiddleLine: subHeader(c.amaranth, middleLine),
  subHeaderDark: subHeader(c.dark),
  subHeaderBlueGrey: subHeader(c.blueGrey),
  subHeaderSkyBlue: subHeader(c.skyBlue),

  titleWhiteThin: title(c.white, 500),
  titleWhite: title(c.white),
  titleSkyBlue: title(c.skyBlue),
  titleSteel: title(c.steel),
  titleDark: title(c.dark),
  titleCardBlue: title(c.cardBlue),

  headlineLightGrey: headline(c.lightGrey),
  headlineWhite: headline(c.white),
  headlineDark: headline(c.dark),
  headlineCardBlue: headline(c.cardBlue),
  headlineBlueGreyWithUnderline: headline(c.blueGrey, underline),
  headlineBlueGrey: headline(c.blueGrey),

  displaySkyBlueUnderline: display(c.skyBlue, underline),
  displayPinkishOrange: display(c.pinkishOrange),
  displayWhite: display(c.white),
  displayCardBlueUnderline: display(c.cardBlue, underline),
  displayCardBlue: display(c.cardBlue),
  displaySkyBlue: display(c.skyBlue),
  // Label and hint of the text fields: line height 0.6 times the size.
  displayBlueGreyLabel: display(c.blueGrey, { lineHeight: 15 * 0.6 }),
  displayBlueGreyBold: display(c.blueGrey, undefined, 700),
  displayBlue: display(c.cardBlue),
  displayDark: display(c.dark),
  displayBlueGrey: display(c.blueGrey),

  jumboWhite: jumbo(c.white),
  jumboSkyBlue: jumbo(c.skyBlue),
  jumboDark: jumbo(c.dark),
  jumboCardBlue: jumbo(c.cardBlue),
  jumboBlue: jumbo(c.cardBlue),

  button: style(16, 700, c.white),

  /** A caption in the given colour; without one it takes the colour of the text around it. */
  captionWithColor(color?: string): TextStyle {
    // Goes through the same preset as the fixed captions, so a change to its size or weight
    // reaches these too.
    return caption(color);
  },
};
