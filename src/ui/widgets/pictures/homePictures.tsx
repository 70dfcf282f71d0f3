/*
 * Holds a table of named SVG drawings, each a view box plus a draw function that builds its
 * elements when called. Two factories make the logos and the dialog marks from colours, and the
 * table at the end calls them once while the module loads. A caller's tint reaches draw: the
 * dialog marks and the car use it in place of their own colour, while the logos and the app mark
 * ignore it.
 */
import React from 'react';
import { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { nunitoSans } from '@/theme/Fonts';
import { KvdColors } from '@/theme/KvdColors';

import type { Art } from './art';

// The brand's marks, the dialogs' marks and the loading car: pictures the first screens draw.

/** The K mark in a 48 × 48 box: a rounded tile with the letter and an orange road dot. */
function KMark({ tile, letter }: { tile: string; letter: string }) {
  // The stem's stroke is 6 wide around x 16, so it covers 13 to 19; the arms meet at 17.5, inside
  // it, which leaves no gap at the joint. The dot is centred at y 37, level with the letter's
  // lower ends.
  return (
    <G>
      <Rect x={0} y={0} width={48} height={48} rx={12} fill={tile} />
      <Path
        d="M16 11 V37 M32 11 L17.5 24.5 L32 37"
        stroke={letter}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={40.5} cy={37} r={3.5} fill={KvdColors.yellowishOrange} />
    </G>
  );
}

/**
 * The tile, the letter and the word are coloured separately, so the white logo can turn the letter
 * blue on a white tile while its word stays white.
 */
function logo(tile: string, letter: string, word: string): Art {
  return {
    width: 200,
    height: 59,
    // The mark is 48 high in a box of 59, so moving it down by 5.5 centres it. The word starts at
    // 58, 10 past the tile's right edge, and its y is the text's baseline, not its top.
    draw: () => (
      <G>
        <G transform="translate(0 5.5)">
          <KMark tile={tile} letter={letter} />
        </G>
        <SvgText
          x={58}
          y={41}
          fontSize={31}
          fontFamily={nunitoSans(700)}
          fontWeight="700"
          fill={word}
        >
          Karvendo
        </SvgText>
      </G>
    ),
  };
}

/** The dialog marks: a ringed badge with a tick, a cross or an "i", 90 × 94. */
function dialogMark(kind: 'success' | 'error' | 'info', tint: string): Art {
  return {
    width: 90,
    height: 94,
    draw: (color) => {
      // One colour fills both circles; the outer one is faint through opacity alone, so a tint
      // recolours the badge as a whole and leaves the white sign as it is.
      const fill = color ?? tint;
      return (
        <G>
          <Circle cx={45} cy={49} r={40} fill={fill} opacity={0.15} />
          <Circle cx={45} cy={49} r={30} fill={fill} />
          {kind === 'success' && (
            <Path
              d="M31 49 L41 59 L60 39"
              stroke={KvdColors.white}
              strokeWidth={6}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          )}
          {kind === 'error' && (
            <Path
              d="M34 38 L56 60 M56 38 L34 60"
              stroke={KvdColors.white}
              strokeWidth={6}
              strokeLinecap="round"
            />
          )}
          {kind === 'info' && (
            <G>
              <Circle cx={45} cy={36} r={4} fill={KvdColors.white} />
              <Path
                d="M45 46 L45 63"
                stroke={KvdColors.white}
                strokeWidth={6}
                strokeLinecap="round"
              />
            </G>
          )}
        </G>
      );
    },
  };
}

/** The car of the search's loading picture, side on, 112 × 96 (the road is drawn beside it). */
const loadingCar: Art = {
  width: 112,
  height: 96,
  // Only the body takes the tint. The wheels come later in the group, so they are painted over the
  // body's lower edge at y 66; they reach down to 76, which leaves 20 units free below them.
  draw: (color) => (
    <G>
      <Path
        d="M14 62 V52 Q14 46 20 45 L34 43 L46 30 Q49 27 54 27 H74 Q79 27 82 31 L91 43 L98 45 Q104 47 104 53 V62 Q104 66 100 66 H18 Q14 66 14 62 Z"
        fill={color ?? KvdColors.pureBlue}
      />
      <Path d="M50 33 H62 V43 H41 Z M67 33 H77 L84 43 H67 Z" fill={KvdColors.white} />
      <Rect x={96} y={50} width={6} height={4} rx={2} fill={KvdColors.lightMustard} />
      <Circle cx={36} cy={66} r={10} fill={KvdColors.dark} />
      <Circle cx={36} cy={66} r={4} fill={KvdColors.lightGrey} />
      <Circle cx={82} cy={66} r={10} fill={KvdColors.dark} />
      <Circle cx={82} cy={66} r={4} fill={KvdColors.lightGrey} />
    </G>
  ),
};

/**
 * Two names in the table share this one object, so a change here shows under both.
 */
const appLogo: Art = {
  width: 48,
  height: 48,
  draw: () => <KMark tile={KvdColors.pureBlue} letter={KvdColors.white} />,
};

/**
 * With satisfies, each entry is checked as an Art while the type keeps the exact names, so a
 * misspelt key is a compile error where the table is used.
 */
export const homePictures = {
  brand_logo_colorful: logo(KvdColors.pureBlue, KvdColors.white, KvdColors.cardBlue),
  brand_logo_white: logo(KvdColors.white, KvdColors.pureBlue, KvdColors.white),
  app_logo: appLogo,
  // The square form the design names separately: the same drawing.
  app_logo_2980_2980_kare: appLogo,
  ic_success_dialog: dialogMark('success', KvdColors.appleGreen),
  ic_error_dialog: dialogMark('error', KvdColors.amaranth),
  ic_info_dialog: dialogMark('info', KvdColors.skyBlue),
  loading_anim_car: loadingCar,
} satisfies Record<string, Art>;
