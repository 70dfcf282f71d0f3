// A review's rating card: the aspect's icon and title, and five stars set by a tap or a drag.
import React, { useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { spaceToPress } from '@/ui/widgets/webKeys';

const STAR = 20;
// Each star takes taps in at least 44 × 44 points around its middle: five such slots do not fit
// beside a long aspect title, so the stars share the line under it.
const STAR_SLOT = 44;

type Measurable = {
  measureInWindow?: (done: (left: number, top: number, width: number) => void) => void;
  getBoundingClientRect?: () => { left: number; width: number };
};

/**
 * The drag across a star row: it follows the finger and hands the star under it to `commit`
 * when the finger lifts. The row's place on screen is measured when a drag starts.
 */
function starsDrag(show: (star: number | undefined) => void, commit: (star: number) => void) {
  let box = { left: 0, width: 5 * STAR_SLOT };
  const starAt = (pageX: number) =>
    Math.min(5, Math.max(1, Math.ceil(((pageX - box.left) / box.width) * 5)));
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: (e) => {
      const row = e.currentTarget as unknown as Measurable | null;
      if (typeof row?.getBoundingClientRect === 'function') {
        const { left, width } = row.getBoundingClientRect();
        if (width > 0) box = { left, width };
      } else {
        row?.measureInWindow?.((left, _top, width) => {
          if (width > 0) box = { left, width };
        });
      }
    },
    onPanResponderMove: (_e, g) => show(starAt(g.moveX)),
    onPanResponderRelease: (_e, g) => {
      show(undefined);
      commit(starAt(g.moveX));
    },
    onPanResponderTerminate: () => show(undefined),
  });
  return panHandlers;
}

/**
 * Whole stars from 1 to 5: a tap on star k sets k; a drag moves them and sets on release.
 * `onChange` must stay the same function for the row's life.
 */
function EditableStars({
  value,
  onChange,
  name,
}: {
  value: number;
  onChange: (value: number) => void;
  name: string;
}) {
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [panHandlers] = useState(() => starsDrag(setDragged, onChange));
  const shown = dragged ?? value;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={name}
      style={styles.editableStars}
      {...panHandlers}
    >
      {[1, 2, 3, 4, 5].map((k) => (
        <Pressable
          key={k}
          accessibilityRole="radio"
          accessibilityLabel={`${name} ${k}`}
          accessibilityState={{ checked: value === k }}
          aria-checked={value === k}
          style={styles.starSlot}
          onPress={() => onChange(k)}
          {...spaceToPress(() => onChange(k))}
          testID={`star-${k}`}
        >
          <AppImage
            name={k <= shown ? 'ic_star_filled' : 'ic_star_empty'}
            size={STAR}
            color={KvdColors.yellowishOrange}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** One aspect's card: its icon, its title and the stars that rate it. */
export function RatingCard({
  icon,
  titleKey,
  value,
  onChange,
}: {
  icon: ImageName;
  titleKey: string;
  value: number;
  onChange: (value: number) => void;
}) {
  const title = getTranslated(titleKey);
  return (
    <View style={[styles.card, styles.ratingCard]}>
      <View style={styles.aspect}>
        <AppImage name={icon} size={24} />
        <Text style={[TextStyles.subHeaderDark, styles.flex]}>{title}</Text>
      </View>
      <EditableStars value={value} onChange={onChange} name={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: KvdColors.white, borderRadius: 10 },
  ratingCard: { padding: 16, paddingBottom: 6, gap: 2 },
  aspect: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  editableStars: { flexDirection: 'row' },
  starSlot: {
    flex: 1,
    minWidth: STAR_SLOT,
    height: STAR_SLOT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
