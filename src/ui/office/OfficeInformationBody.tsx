import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { linkOpener } from '@/platform/outsideLinks';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppImage } from '@/ui/widgets/AppImage';
import { AlertDialogType } from '@/utils/enumerations';
import { finiteNumber, isJsonMap, map } from '@/utils/json';
import { MapUtil } from '@/utils/MapUtil';

import { addressText, officePhones, openingLines, phoneLabel, telLink } from './officeTexts';

export interface OfficeInformationBodyProps {
  /** One office map of the offer record; read only. */
  office: unknown;
  testID?: string;
}

/** Says that the device could not open what was asked. */
function showLaunchFailure(): Promise<void> {
  return showAlertDialog({
    type: AlertDialogType.negative,
    message: getTranslated('we_are_sorry_a_problem_occurred'),
  });
}

/** Hands the address to the system; a device that cannot open it says so. */
async function launchURL(url: string): Promise<void> {
  try {
    await linkOpener().openUrl(url);
  } catch {
    await showLaunchFailure();
  }
}

/** The office's position, when its map has usable coordinates. */
function officePosition(office: unknown): { latitude: number; longitude: number } | undefined {
  const coordinates = map(office, 'coordinates');
  const latitude = finiteNumber(coordinates.latitude);
  const longitude = finiteNumber(coordinates.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

async function showOnMap(position: { latitude: number; longitude: number }): Promise<void> {
  try {
    await MapUtil.openMap(position.latitude, position.longitude);
  } catch {
    await showLaunchFailure();
  }
}

function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * One office's address, phones and opening hours, each in its own card; a card whose data the
 * office lacks is left out.
 */
export function OfficeInformationBody({ office, testID }: OfficeInformationBodyProps) {
  useLocale();
  const address = isJsonMap(office) && isJsonMap(office.address) ? addressText(office) : '';
  const phones = officePhones(office);
  const hours = openingLines(isJsonMap(office) ? office.openingHours : undefined);
  const position = officePosition(office);

  return (
    <View style={styles.body} testID={testID}>
      {address !== '' || position ? (
        <Card testID="office-address">
          <View style={styles.addressRow}>
            <View style={styles.flex}>
              <Text style={TextStyles.subHeaderBlueGrey}>{`${getTranslated('address')} :`}</Text>
              {address !== '' ? (
                <Text style={[TextStyles.displayDark, styles.value]}>{address}</Text>
              ) : null}
            </View>
            {position ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={getTranslated('show_on_map')}
                onPress={() => void showOnMap(position)}
                hitSlop={8}
                style={styles.mapButton}
              >
                <AppImage name="ic_map" size={26} />
              </Pressable>
            ) : null}
          </View>
        </Card>
      ) : null}
      {phones.length > 0 ? (
        <Card testID="office-phones">
          <View style={styles.phoneRow}>
            <Text style={[TextStyles.subHeaderBlueGrey, styles.phoneLabel]}>
              {`${getTranslated('phone_number')} :`}
            </Text>
            <View style={styles.phones}>
              {phones.map((phone, i) => {
                const label = phoneLabel(phone);
                const url = telLink(phone)!;
                return (
                  <Pressable
                    key={i}
                    accessibilityRole="link"
                    accessibilityLabel={label}
                    onPress={() => void launchURL(url)}
                    style={styles.phone}
                  >
                    <Text style={TextStyles.displayCardBlueUnderline}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </Card>
      ) : null}
      {hours !== undefined && hours.length > 0 ? (
        <Card testID="office-hours">
          <Text style={TextStyles.subHeaderBlueGrey}>{getTranslated('working_hours')}</Text>
          {hours.map(({ day, open, close }) => (
            <View key={day} style={styles.hoursRow} testID={`hours-${day}`}>
              <Text style={TextStyles.displayBlueGrey}>{`${getTranslated(day)} : `}</Text>
              <Text style={TextStyles.displayDark}>{`${open}-${close}`}</Text>
            </View>
          ))}
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  card: { backgroundColor: KvdColors.white, borderRadius: 10, padding: 16 },
  value: { marginTop: 8 },
  flex: { flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mapButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  phoneLabel: { paddingVertical: 10 },
  phones: { flex: 1 },
  phone: { minHeight: 44, justifyContent: 'center', alignItems: 'flex-end' },
  hoursRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
});
