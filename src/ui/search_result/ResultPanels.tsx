import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';

/** A white panel below the header strips: a title, a picture and a line under it. */
function ResultPanel(props: {
  top: number;
  minHeight?: number;
  testID: string;
  title: string;
  image: ImageName;
  imageColor: string;
  text: string;
  children?: React.ReactNode;
}) {
  const { top, minHeight } = props;
  return (
    <View
      style={[
        styles.panel,
        styles.emptyPanel,
        minHeight === undefined ? { top } : { top, minHeight },
      ]}
      testID={props.testID}
    >
      <Text style={[TextStyles.jumboDark, styles.centred]}>{props.title}</Text>
      <View style={styles.panelPicture}>
        <AppImage name={props.image} size={90} color={props.imageColor} />
      </View>
      <Text style={[TextStyles.displayBlueGrey, styles.centred]}>{props.text}</Text>
      {props.children}
    </View>
  );
}

/** No offer is left: none was found, or the filter keeps none. */
export function EmptyPanel({ top }: { top: number }) {
  return (
    <ResultPanel
      top={top}
      testID="empty-panel"
      title={getTranslated('unfortunately_there_are_no_available_cars_related_to_your_criteria')}
      image="ic_car_on_circle"
      imageColor={KvdColors.skyBlue}
      text={getTranslated('no_available_cars_description')}
    />
  );
}

/** The search timed out or failed; the server's own message, when it sent one, says why. */
export function TimeoutPanel(props: {
  top: number;
  minHeight: number;
  failureMessage: string | undefined;
  onRefresh: () => void;
}) {
  return (
    <ResultPanel
      top={props.top}
      minHeight={props.minHeight}
      testID="timeout-panel"
      title={getTranslated('server_isnt_responding_at_the_time')}
      image="ic_info_dialog"
      imageColor={KvdColors.pureBlue}
      text={
        props.failureMessage ??
        getTranslated(
          'this_indicates_that_your_connection_with_the_server_has_been_lost_you_can_refresh_your_search_to_reconnect',
        )
      }
    >
      <Pressable
        onPress={props.onRefresh}
        accessibilityRole="button"
        style={[ButtonStyles.primary, styles.refresh]}
        testID="refresh-search"
      >
        <Text style={TextStyles.button}>{getTranslated('refresh_search')}</Text>
        <AppImage name="ic_refresh" size={18} color={KvdColors.white} />
      </Pressable>
    </ResultPanel>
  );
}

const styles = StyleSheet.create({
  // Both white panels run to the bottom of the page: a panel that ends above it looks cut off
  // where no status bar takes part of the screen height.
  emptyPanel: { bottom: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: KvdColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 24,
    alignItems: 'center',
  },
  panelPicture: { marginVertical: 20 },
  centred: { textAlign: 'center' },
  refresh: { flexDirection: 'row', alignItems: 'center', marginTop: 24, gap: 8 },
});
