import React from 'react';
import { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { nunitoSans } from '@/theme/Fonts';
import { KvdColors } from '@/theme/KvdColors';

import { registerPictures } from '../AppImage';
import { brandPaths, type BrandName } from '../brandPaths';
import type { Art, OffRoadName } from './art';

// Pictures that only screens off the home road show: the brands' marks and our own decor. The
// module registers them with AppImage when it loads (installOffRoadPictures), so whoever loads the
// later screens loads these with them.

/** A brand's mark from the copied icon data, in its own colour unless tinted. */
const brand = (name: BrandName): Art => ({
  width: 24,
  height: 24,
  draw: (color) => <Path d={brandPaths[name].path} fill={color ?? brandPaths[name].color} />,
});

/** A brand whose mark no icon package carries: its name in text, in its colour. */
const brandName = (name: string, colour: string): Art => ({
  width: 24,
  height: 24,
  draw: (color) => (
    <SvgText
      x={12}
      y={14}
      fontSize={name.length > 7 ? 5.4 : 6}
      fontFamily={nunitoSans(700)}
      fontWeight="700"
      textAnchor="middle"
      fill={color ?? colour}
    >
      {name}
    </SvgText>
  ),
});

function Tree({ x, ground, r, tone }: { x: number; ground: number; r: number; tone: string }) {
  return (
    <G>
      <Rect x={x - 1.5} y={ground - r} width={3} height={r} fill={KvdColors.steel} />
      <Circle cx={x} cy={ground - r * 1.6} r={r} fill={tone} />
    </G>
  );
}

/** Side-on car, 40 wide, resting on `ground` with its left end at `x`. */
function Car({ x, ground, tone }: { x: number; ground: number; tone: string }) {
  return (
    <G transform={`translate(${x} ${ground - 18})`}>
      <Path
        d="M0 13 V9 Q0 7 2 7 L9 6 L14 1 Q15 0 17 0 H27 Q29 0 30 1 L34 6 L38 7 Q40 8 40 10 V13 Q40 14 39 14 H1 Q0 14 0 13 Z"
        fill={tone}
      />
      <Path d="M16 2 H21 V6 H12 Z M23 2 H27 L30 6 H23 Z" fill={KvdColors.white} />
      <Circle cx={10} cy={14} r={4} fill={KvdColors.dark} />
      <Circle cx={30} cy={14} r={4} fill={KvdColors.dark} />
    </G>
  );
}

/** A padlock, 24 wide, its body's bottom on `ground`; open lifts the shackle to one side. */
function Lock({ x, ground, open }: { x: number; ground: number; open: boolean }) {
  return (
    <G transform={`translate(${x} ${ground - 30})`}>
      <Path
        d={open ? 'M5 12 V7 A7 7 0 0 1 19 7 V3' : 'M5 12 V8 A7 7 0 0 1 19 8 V12'}
        transform={open ? 'translate(10 -3)' : undefined}
        stroke={KvdColors.steel}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={0} y={12} width={24} height={18} rx={4} fill={KvdColors.skyBlue} />
      <Circle cx={12} cy={20} r={2.5} fill={KvdColors.white} />
      <Rect x={11} y={21} width={2} height={5} rx={1} fill={KvdColors.white} />
    </G>
  );
}

// Where a scene's trees stand, by how many it has: x, crown radius, tone.
const groves: Record<2 | 3, [number, number, string][]> = {
  2: [
    [10, 8, KvdColors.mediumGreen],
    [68, 10, KvdColors.appleGreen],
  ],
  3: [
    [10, 8, KvdColors.mediumGreen],
    [62, 7, KvdColors.appleGreen],
    [73, 9, KvdColors.mediumGreen],
  ],
};

/** A small scene 80 × 56: ground, trees and a subject in front of them. */
function scene(subject: (ground: number) => React.ReactElement, trees: 2 | 3): Art {
  return {
    width: 80,
    height: 56,
    draw: () => (
      <G>
        <Path d="M2 50 Q40 44 78 50 V52 H2 Z" fill={KvdColors.dividerGrey} />
        {groves[trees].map(([x, r, tone]) => (
          <Tree key={x} x={x} ground={50} r={r} tone={tone} />
        ))}
        {subject(50)}
      </G>
    ),
  };
}

/** Soft hills behind the car on the offer's card (the card's own white is the sky). */
const landscape: Art = {
  width: 360,
  height: 170,
  draw: () => (
    <G>
      <Path d="M0 120 Q90 70 180 110 T360 95 V170 H0 Z" fill={KvdColors.paleGrey} />
      <Path
        d="M0 140 Q120 105 240 135 T360 130 V170 H0 Z"
        fill={KvdColors.dividerGrey}
        opacity={0.5}
      />
    </G>
  ),
};

/** Night sky over dark hills: the top of the reservation headers. */
const nightLandscape: Art = {
  width: 360,
  height: 150,
  draw: () => (
    <G>
      <Rect x={0} y={0} width={360} height={150} fill="#0B1F4D" />
      {/* Moon and stars between the number at the left and the status at the right. */}
      <Circle cx={222} cy={26} r={9} fill="#F5F6FA" opacity={0.85} />
      <Circle cx={204} cy={38} r={1.5} fill="#FFFFFF" />
      <Circle cx={240} cy={16} r={1.4} fill="#FFFFFF" />
      <Circle cx={246} cy={40} r={1.2} fill="#FFFFFF" />
      <Path d="M0 105 Q80 60 170 95 T360 80 V150 H0 Z" fill="#12306E" />
      <Path d="M0 125 Q120 95 230 120 T360 115 V150 H0 Z" fill="#1A3F8F" />
    </G>
  ),
};

export const offRoadPictures = {
  'card_type/ic_visa': brand('visa'),
  'card_type/ic_mastercard': brand('mastercard'),
  'card_type/ic_maestro': brandName('Maestro', '#0099DF'),
  'card_type/ic_amex': brand('amex'),
  'social_media/ic_facebook': brand('facebook'),
  'social_media/ic_twitter': brand('x'),
  'social_media/ic_instagram': brand('instagram'),
  'social_media/ic_youtube': brand('youtube'),
  'social_media/ic_linkedin': brandName('LinkedIn', '#0A66C2'),
  // The headquarters on a stylised street map: a park, a river, streets and the marker.
  bg_karvendo_map: {
    width: 320,
    height: 140,
    fit: 'slice',
    draw: () => (
      <G>
        <Rect x={0} y={0} width={320} height={140} fill={KvdColors.paleGrey} />
        <Rect
          x={18}
          y={84}
          width={70}
          height={44}
          rx={6}
          fill={KvdColors.appleGreen}
          opacity={0.45}
        />
        <Rect
          x={226}
          y={14}
          width={74}
          height={38}
          rx={6}
          fill={KvdColors.appleGreen}
          opacity={0.45}
        />
        <Path
          d="M0 34 Q90 64 170 38 T320 62"
          stroke={KvdColors.skyBlue}
          strokeWidth={12}
          fill="none"
          opacity={0.7}
        />
        <Path
          d="M0 74 H320 M104 0 V140 M214 0 V140 M0 118 L320 96 M150 140 L260 0"
          stroke={KvdColors.white}
          strokeWidth={7}
          fill="none"
        />
        <Path
          d="M160 40 A16 16 0 0 1 176 56 C176 68 160 84 160 84 C160 84 144 68 144 56 A16 16 0 0 1 160 40 Z"
          fill={KvdColors.amaranth}
        />
        <Circle cx={160} cy={56} r={6} fill={KvdColors.white} />
        <Path
          d="M150 88 Q160 92 170 88"
          stroke={KvdColors.steel}
          strokeWidth={2}
          fill="none"
          opacity={0.5}
        />
      </G>
    ),
  },
  bg_landscape: landscape,
  bg_landscape_night: nightLandscape,
  // The member's picture: a head and shoulders in a circle, tinted by the caller.
  default_pp: {
    width: 64,
    height: 64,
    draw: (color) => {
      const figure = color ?? KvdColors.white;
      return (
        <G>
          <Circle cx={32} cy={32} r={31} fill={KvdColors.skyBlue} />
          <Circle cx={32} cy={32} r={31} stroke={figure} strokeWidth={2} fill="none" />
          <Circle cx={32} cy={25} r={10} fill={figure} />
          <Path d="M14 52 Q16 38 32 38 Q48 38 50 52 Q41 60 32 60 Q23 60 14 52 Z" fill={figure} />
        </G>
      );
    },
  },
  decor_car_with_trees: scene((g) => <Car x={16} ground={g} tone={KvdColors.skyBlue} />, 3),
  decor_car_with_two_trees: scene((g) => <Car x={20} ground={g} tone={KvdColors.pureBlue} />, 2),
  decor_lock_and_trees: scene((g) => <Lock x={28} ground={g} open={false} />, 2),
  decor_unlock_and_trees: scene((g) => <Lock x={28} ground={g} open />, 2),
  // A pin over a folded map beside a tree.
  search_decor: {
    width: 80,
    height: 56,
    draw: () => (
      <G>
        <Path d="M10 48 L28 40 L46 48 L64 40 V52 L46 56 L28 48 L10 56 Z" fill={KvdColors.skyBlue} />
        <Path d="M28 40 V48 M46 48 V56" stroke={KvdColors.white} strokeWidth={1.5} />
        <Tree x={70} ground={52} r={7} tone={KvdColors.mediumGreen} />
        <Path
          d="M37 10 A10 10 0 0 1 47 20 C47 28 37 38 37 38 C37 38 27 28 27 20 A10 10 0 0 1 37 10 Z"
          fill={KvdColors.yellowishOrange}
        />
        <Circle cx={37} cy={20} r={3.5} fill={KvdColors.white} />
      </G>
    ),
  },
} satisfies Record<OffRoadName, Art>;

/** Makes AppImage draw the pictures above. */
export function installOffRoadPictures(): void {
  registerPictures(offRoadPictures);
}
