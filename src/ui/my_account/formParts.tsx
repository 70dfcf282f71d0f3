import React, { useEffect, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import type { APIResponse } from '@/model/APIResponse';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { ErrorFocusScope, type ErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { MinTouchPressable } from '@/ui/widgets/touchArea';
import { useKeyboardShown } from '@/ui/widgets/useKeyboardShown';
import { AlertDialogType } from '@/utils/enumerations';
import { isJsonMap, type JsonMap } from '@/utils/json';

// What the account and invoice forms share: the page with the banner that asks for a complete
// record and the save button that the on-screen keyboard hides, the captions, the late
// fetch of the backend's record and the save's answer.

/**
 * The page of the account and invoice forms: the banner while it is shown, the white card of
 * `children`, then `belowCard`; the save button stays under the page. The title comes
 * translated, the banner's text as a key.
 */
export function AccountFormPage({
  title,
  onBack,
  banner,
  children,
  belowCard,
  save,
  testID,
  errorFocus,
}: {
  title: string;
  onBack: () => void;
  banner: { textKey: string; shown: boolean; onClose: () => void; testID: string };
  children: ReactNode;
  belowCard?: ReactNode;
  save: { onPress: () => void; busy: boolean; testID: string };
  testID: string;
  /** The form's fields, for the focus after failed checks. */
  errorFocus?: ErrorFocus;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title={title} onLeading={onBack} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {banner.shown ? (
          <InfoBanner textKey={banner.textKey} onClose={banner.onClose} testID={banner.testID} />
        ) : null}
        <ErrorFocusScope value={errorFocus}>
          <View style={styles.card}>{children}</View>
          {belowCard}
        </ErrorFocusScope>
      </ScrollView>
      <SaveFooter onPress={save.onPress} busy={save.busy} testID={save.testID} />
    </View>
  );
}

/** The caption over a field that has no label of its own; the card's first one has no gap. */
export function FormCaption({ text, first = false }: { text: string; first?: boolean }) {
  return (
    <Text style={[TextStyles.subHeaderDark, first ? styles.firstCaption : styles.caption]}>
      {text}
    </Text>
  );
}

/**
 * Asks once, when the screen opens, for the backend's current record and hands it to
 * `onFresh`. No answer, a refusal, an answer without a record or a screen gone by then change
 * nothing: what the screen shows stays.
 */
export function useFreshRecord(
  fetch: () => Promise<APIResponse<JsonMap>>,
  onFresh: (record: JsonMap) => void,
  mounted: RefObject<boolean>,
): void {
  useEffect(() => {
    void (async () => {
      let response;
      try {
        response = await fetch();
      } catch {
        return;
      }
      if (!mounted.current || !response.isSuccess || !isJsonMap(response.data)) return;
      onFresh(response.data);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);
}

/**
 * Sends a checked form and says how it went in a dialog under the screen's title: only the
 * success dialog's button closes the screen. Nothing is said once the screen is gone. Texts come
 * translated.
 */
export async function sendForm({
  send,
  texts,
  isShown,
  close,
}: {
  send: () => Promise<APIResponse<unknown>>;
  texts: { title: string; saved: string; failed: string };
  isShown: () => boolean;
  close: () => void;
}): Promise<void> {
  const say = (type: AlertDialogType, message: string, onOk?: () => void) =>
    void showAlertDialog({ type, title: texts.title, message, onPress: onOk });
  let response;
  try {
    response = await send();
  } catch {
    if (isShown()) say(AlertDialogType.negative, getTranslated('something_went_wrong'));
    return;
  }
  if (!isShown()) return;
  if (response.isSuccess) say(AlertDialogType.success, texts.saved, close);
  else say(AlertDialogType.negative, texts.failed);
}

/** An information banner with a close button; `textKey` is a translation key. */
function InfoBanner({
  textKey,
  onClose,
  testID,
}: {
  textKey: string;
  onClose: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.banner} testID={testID}>
      <AppImage name="ic_info_blue" size={22} />
      <Text style={[TextStyles.bodyDark, styles.bannerText]}>{getTranslated(textKey)}</Text>
      <MinTouchPressable
        accessibilityRole="button"
        accessibilityLabel={getTranslated('close')}
        onPress={onClose}
        testID={testID ? `${testID}-close` : undefined}
      >
        <AppImage name="ic_close" size={20} />
      </MinTouchPressable>
    </View>
  );
}

/** The form's save button under the page; hidden while the on-screen keyboard is up. */
function SaveFooter({
  onPress,
  busy,
  testID,
}: {
  onPress: () => void;
  busy: boolean;
  testID: string;
}) {
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;
  return (
    <View style={styles.footer}>
      <PrimaryButton
        label={getTranslated('save_upper_case')}
        onPress={onPress}
        busy={busy}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  card: { marginTop: 12, padding: 16, borderRadius: 10, backgroundColor: KvdColors.white },
  caption: { marginTop: 16 },
  firstCaption: { marginTop: 0 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: KvdColors.white,
  },
  bannerText: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
