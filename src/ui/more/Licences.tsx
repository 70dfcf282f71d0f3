/*
 * Two screens share one table. Licences lists PACKAGE_LICENCES under a header built from its route
 * arguments, and a press on a row pushes the 'Licence' route with the whole entry, so the second
 * screen needs no lookup. Licence cuts that entry's text into paragraphs and gives each its own
 * list item. Both screens leave by popping undefined, as neither has a result for its opener.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { pushForResult, useScreenResult } from '@/router/navigation';
import type { LicencesArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';

import { PACKAGE_LICENCES, type PackageLicence } from './licenceTable';
import { licenceParagraphs } from './licenceText';

/**
 * The icon is kept out of the screen reader's path, so the name below it is read first.
 * accessibilityIgnoresInvertColors keeps the logo's colours when iOS inverts the display.
 */
function Header({ applicationName, applicationVersion, applicationIcon }: LicencesArgs) {
  return (
    <View style={styles.header}>
      <Image
        source={applicationIcon}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={TextStyles.jumboDark}>{applicationName}</Text>
      <Text style={TextStyles.bodyBlueGrey}>{applicationVersion}</Text>
    </View>
  );
}

/**
 * The promise of the push is dropped with `void`, because the licence screen hands nothing back.
 * Version 1.2.0 under MIT reads "1.2.0 · MIT".
 */
function Row({ item }: { item: PackageLicence }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void pushForResult('Licence', { licence: item })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={TextStyles.displayDark}>{item.name}</Text>
        <Text style={TextStyles.captionSteel}>{`${item.version} · ${item.license}`}</Text>
      </View>
      <AppImage name="ic_arrow_right" size={22} color={KvdColors.pureBlue} />
    </Pressable>
  );
}

/** The libraries in the app with their licences, under the app's name, version and icon. */
export function Licences(args: LicencesArgs) {
  useLocale();
  const pop = useScreenResult<'Licences'>();
  return (
    <View style={styles.screen}>
      <AppBar title={getTranslated('licences')} onLeading={() => pop(undefined)} />
      <FlatList
        data={PACKAGE_LICENCES}
        keyExtractor={(item) => `${item.name}@${item.version}`}
        ListHeaderComponent={<Header {...args} />}
        renderItem={({ item }) => <Row item={item} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** One package's licence text. */
export function Licence({ licence }: { licence: PackageLicence }) {
  useLocale();
  // Only an undefined text gets the translated fallback. Paragraphs are keyed by index, since the
  // same paragraph can occur twice in a licence and the list is not reordered.
  const pop = useScreenResult<'Licence'>();
  return (
    <View style={styles.screen}>
      <AppBar title={licence.name} onLeading={() => pop(undefined)} />
      <FlatList
        data={licenceParagraphs(licence.text ?? getTranslated('no_licence_text'))}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={
          <Text style={[TextStyles.titleDark, styles.paragraph]}>
            {`${licence.version} · ${licence.license}`}
          </Text>
        }
        renderItem={({ item }) => (
          <Text style={[TextStyles.bodyDark, styles.paragraph]}>{item}</Text>
        )}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * Both screens use these styles. `flex: 1` on the screen gives the FlatList a bounded height,
 * which it needs to scroll and to mount only part of a long list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  logo: { width: 72, height: 72, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8, gap: 8 },
  rowText: { flex: 1, gap: 2 },
  pressed: { opacity: 0.6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KvdColors.dividerGrey },
  paragraph: { marginTop: 12 },
});

export default Licences;
