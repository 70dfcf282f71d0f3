import type { ViewStyle } from 'react-native';

import { KvdColors } from './KvdColors';

// A button's container look; the fill stays the same when pressed or disabled. Labels use
// their own text style unless the entry names a label colour (see `ButtonLabelColors`).
const inset16: ViewStyle = { padding: 16 };

export const ButtonStyles = {
  primary: { ...inset16, backgroundColor: KvdColors.yellowishOrange, borderRadius: 10 },
  dialog: { ...inset16, backgroundColor: KvdColors.paleGrey, borderRadius: 0 },
  dialogHalfWhite: {
    ...inset16,
    backgroundColor: KvdColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  dialogHalfPrimary: {
    ...inset16,
    backgroundColor: KvdColors.yellowishOrange,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  listTileWhite: { ...inset16, backgroundColor: KvdColors.white, borderRadius: 0 },
  listTileSettings: { padding: 0, backgroundColor: 'transparent', borderRadius: 4 },
  actionText: {
    paddingHorizontal: 18,
    paddingVertical: 0,
    backgroundColor: 'transparent',
    borderRadius: 9999,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  expandable: {
    ...inset16,
    backgroundColor: KvdColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  expandableRentNow: {
    ...inset16,
    backgroundColor: KvdColors.yellowishOrange,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  outlined: { ...inset16, borderRadius: 10, borderWidth: 1.8, borderColor: KvdColors.skyBlue },
} satisfies Record<string, ViewStyle>;

/** Label and icon colours that a button style sets itself (black at 80 % while enabled). */
export const ButtonLabelColors = {
  outlined: 'rgba(0, 0, 0, 0.8)',
} as const;
