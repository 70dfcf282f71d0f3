import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { getTranslated, useLocale } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';

import { useScreenResult } from './navigation';
import type { BlogArgs, CampaignDetailArgs, MyReservationsArgs, RouteName } from './routes';

// Stand-ins for screens that links open and that are built later; they take the arguments the
// real screens will take, so callers need no change when those land.

function Placeholder({ titleKey, detail }: { titleKey: string; detail?: string }) {
  useLocale();
  const pop = useScreenResult<RouteName>();
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => pop(undefined)}
          accessibilityRole="button"
          accessibilityLabel={getTranslated('back')}
          hitSlop={12}
        >
          <MaterialIcons name="arrow-back" size={24} color={KvdColors.white} />
        </Pressable>
        <Text style={[TextStyles.headlineWhite, styles.title]} accessibilityRole="header">
          {getTranslated(titleKey)}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={[TextStyles.displayBlueGrey, styles.centred]}>
          {getTranslated('page_coming_soon')}
        </Text>
        {detail ? <Text style={[TextStyles.displayBlueGrey, styles.centred]}>{detail}</Text> : null}
      </View>
    </View>
  );
}

export function Blog({ url }: BlogArgs) {
  return <Placeholder titleKey="blog" detail={url} />;
}

export function PermissionSettings() {
  return <Placeholder titleKey="permission_settings" />;
}

export function MyReservations(_: MyReservationsArgs) {
  return <Placeholder titleKey="my_reservations" />;
}

export function CampaignDetail({ configuration }: CampaignDetailArgs) {
  const name = typeof configuration?.name === 'string' ? configuration.name : undefined;
  return <Placeholder titleKey="campaign_detail" detail={name} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KvdColors.pureBlue,
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 16,
  },
  title: { marginLeft: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
});
