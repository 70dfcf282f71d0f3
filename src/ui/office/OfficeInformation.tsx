import React, { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { useScreenResult } from '@/router/navigation';
import type { OfficeInformationArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { DateUtil } from '@/utils/DateUtil';
import { isJsonMap, map, str } from '@/utils/json';

import { OfficeInformationBody } from './OfficeInformationBody';
import { areDifferentLocations } from './officeTexts';

/** The hand-over time as "dd MMM HH:mm"; empty when the record has none that reads. */
function handOverTime(text: unknown): string {
  if (typeof text !== 'string') return '';
  try {
    return new DateUtil().formatStringDate(text);
  } catch {
    return '';
  }
}

interface PlaceTabProps {
  office: unknown;
  time: string;
  kind: 'pickup' | 'dropoff';
  selected: boolean;
  onPress: () => void;
}

function PlaceTab({ office, time, kind, selected, onPress }: PlaceTabProps) {
  const address = map(office, 'address');
  const city = str(address, 'city') || '-';
  const line = str(address, 'line');
  const end = kind === 'dropoff';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, { opacity: selected ? 1 : 0.6 }]}
      testID={`office-tab-${kind}`}
    >
      <Text style={[TextStyles.titleWhite, end && styles.end]} numberOfLines={1}>
        {city}
      </Text>
      {line !== '' ? (
        <Text style={[TextStyles.bodyWhite, end && styles.end]} numberOfLines={1}>
          {line}
        </Text>
      ) : null}
      {time !== '' ? (
        <View style={[styles.timeRow, end && styles.timeRowEnd]}>
          {end ? null : <AppImage name="ic_car_pick_up" size={18} color={KvdColors.white} />}
          <Text style={TextStyles.subHeaderWhite}>{time}</Text>
          {end ? <AppImage name="ic_car_drop_off" size={18} color={KvdColors.white} /> : null}
        </View>
      ) : null}
      <View style={[styles.indicator, selected && styles.indicatorOn]} />
    </Pressable>
  );
}

// react-native-web passes `inert` to the element: the page out of view takes no focus or clicks.
const outOfView =
  Platform.OS === 'web'
    ? ({ inert: true } as object)
    : {
        importantForAccessibility: 'no-hide-descendants' as const,
        accessibilityElementsHidden: true,
      };

/**
 * Where the car is picked up and returned. Two places make two tabs over pages that also turn
 * by a sideways swipe; one office shows its details alone.
 */
export function OfficeInformation({ data }: OfficeInformationArgs) {
  useLocale();
  const pop = useScreenResult<'OfficeInformation'>();
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The page a tab press scrolls to: the pages passed on the way do not select their tabs.
  const scrollTarget = useRef<number | null>(null);
  const office = data.office;
  const dropoff = data.dropoffLocation;
  const title = `${str(map(data, 'vendor'), 'name')} ${getTranslated('office_info')}`.trim();

  const select = (index: number) => {
    setSelected(index);
    scrollTarget.current = width > 0 ? index : null;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = e.nativeEvent.layoutMeasurement.width || width;
    if (page <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    if (scrollTarget.current !== null) {
      if (Math.abs(x - scrollTarget.current * page) < 2) scrollTarget.current = null;
      return;
    }
    const index = Math.round(x / page) > 0 ? 1 : 0;
    setSelected((current) => (current === index ? current : index));
  };

  let body: React.ReactNode;
  // Without a drop-off place the car goes back where it was picked up.
  if (isJsonMap(dropoff) && areDifferentLocations(data)) {
    const appointment = map(data, 'appointment');
    const pages = [office, dropoff];
    body = (
      <View style={styles.flex}>
        <View style={styles.tabs} accessibilityRole="tablist">
          <PlaceTab
            office={office}
            time={handOverTime(appointment.pickupDatetime)}
            kind="pickup"
            selected={selected === 0}
            onPress={() => select(0)}
          />
          <PlaceTab
            office={dropoff}
            time={handOverTime(appointment.dropoffDatetime)}
            kind="dropoff"
            selected={selected === 1}
            onPress={() => select(1)}
          />
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          style={styles.flex}
          testID="office-pages"
        >
          {pages.map((place, i) => (
            <View
              key={i}
              style={[styles.page, width > 0 ? { width } : styles.unmeasured]}
              {...(selected === i ? {} : outOfView)}
            >
              <ScrollView>
                <OfficeInformationBody
                  office={place}
                  testID={i === 0 ? 'office-body-pickup' : 'office-body-dropoff'}
                />
              </ScrollView>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  } else {
    body = (
      <ScrollView style={styles.flex}>
        <OfficeInformationBody office={office} testID="office-body-pickup" />
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="office-information">
      <AppBar title={title} onLeading={() => pop(undefined)} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: KvdColors.pureBlue },
  tab: { flex: 1, paddingHorizontal: 16, paddingTop: 8, minHeight: 44 },
  end: { textAlign: 'right' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  timeRowEnd: { justifyContent: 'flex-end' },
  indicator: { height: 3, marginTop: 10 },
  indicatorOn: { backgroundColor: KvdColors.yellowishOrange },
  page: { flex: 1 },
  // Before the first layout the pages take the window's width.
  unmeasured: { width: '100%' },
});
