/*
 * Loads the account when the screen opens and takes two things from it: the ticks of the three
 * boxes and whether the next save creates or updates. The ticks are state and leave the screen
 * only with a save, all three together; the create flag is a ref that the load sets and a
 * successful save clears. A save therefore needs a finished load, which both the button and the
 * save check. An answered save offers a dialog whose button closes the screen, an unanswered one
 * keeps it open. The sentence's link opens the approval texts independently of saving.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthCalls } from '@/api/AuthCalls';
import { UserCalls } from '@/api/UserCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { showApprovalTexts } from '@/ui/widgets/ApprovalTextDialog';
import { Checkbox } from '@/ui/widgets/Checkbox';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { useMounted, useOneAtATime, usePopOnce } from '@/ui/widgets/useOneAtATime';
import { useWebKeyDown } from '@/ui/widgets/webKeys';
import { AlertDialogType, ApprovalType } from '@/utils/enumerations';
import type { JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

export interface Permissions {
  domesticEmail: boolean;
  domesticSMS: boolean;
  domesticCall: boolean;
}

const KEYS = ['domesticEmail', 'domesticSMS', 'domesticCall'] as const;

/** The permissions an account answer holds; a missing or null key is no consent. */
export function permissionsOf(account: JsonMap): Permissions {
  // The strict comparison lets only the boolean true count as consent; the text 'true' or the
  // number 1 gives an unticked box.
  return {
    domesticEmail: account.domesticEmail === true,
    domesticSMS: account.domesticSMS === true,
    domesticCall: account.domesticCall === true,
  };
}

/** Whether the account has never saved its permissions: then the save creates them. */
export function permissionsAreNew(account: JsonMap): boolean {
  // The loose comparison matches null and a missing key alike. A single false is enough to make
  // the account not new: { domesticSMS: false } leads to an update.
  return KEYS.every((key) => account[key] == null);
}

/**
 * Split in three so that only the middle part can be pressed. The parts are rendered with nothing
 * between them, so the spaces around the link belong to `before` and `after`.
 */
export interface AgreementSentence {
  before: string;
  link: string;
  after: string;
}

const agreementSentences: Record<string, AgreementSentence> = {
  en: {
    before: 'I would like to receive ',
    link: 'Commercial E-Mail',
    after: ' to be informed about important promotions.',
  },
  tr: {
    before: 'Önemli kampanyalardan haberdar olmak için ',
    link: 'Ticari Elektronik İleti',
    after: ' almak istiyorum.',
  },
  de: {
    before: 'Ich möchte ',
    link: 'Kommerzielle Elektronische Nachrichten',
    after: ' erhalten, um über wichtige Kampagnen informiert zu werden.',
  },
};

/** The sentence above the boxes in `language`; none for a language the app does not write. */
export function getNotificationAgreementText(language: string): AgreementSentence | undefined {
  // Looks at own keys only, since a name such as 'constructor' would otherwise find an inherited
  // member.
  return Object.prototype.hasOwnProperty.call(agreementSentences, language)
    ? agreementSentences[language]
    : undefined;
}

/** The account answer's data (also stored by the call), or none when the load failed. */
async function loadAccount(): Promise<JsonMap | undefined> {
  try {
    const answer = await new AuthCalls().getAccount();
    // An unsuccessful answer, one without data and a thrown error all come out as undefined, so
    // the caller has one failure to handle.
    return answer.isSuccess && answer.data != null ? answer.data : undefined;
  } catch {
    return undefined;
  }
}

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded' };

/**
 * A function, so the text is looked up at each use and not once when the module loads.
 */
const title = () => getTranslated('permission_settings');

/** The signed-in user's consents to commercial e-mail, SMS and calls. */
export function PermissionSettings() {
  useLocale();
  const pop = usePopOnce<'PermissionSettings'>();
  const mounted = useMounted();
  // Saving and opening the texts have a guard each, so a running save does not block the link.
  const saving = useOneAtATime();
  const texts = useOneAtATime();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [permissions, setPermissions] = useState<Permissions>({
    domesticEmail: false,
    domesticSMS: false,
    domesticCall: false,
  });
  // Decided by the account the screen loaded, and cleared once a create has gone through, so
  // that later saves of the same visit update what the first one made.
  const createNext = useRef(true);

  const fetchAccount = () => {
    void loadAccount().then((account) => {
      // The screen may have closed while the request ran; its state is then left alone.
      if (!mounted.current) return;
      if (!account) {
        setLoad({ state: 'failed' });
        return;
      }
      // Set before the state becomes 'loaded', because from then on a save may run and read it.
      createNext.current = permissionsAreNew(account);
      setPermissions(permissionsOf(account));
      setLoad({ state: 'loaded' });
    });
  };

  useEffect(() => {
    fetchAccount();
    // Loaded once when the screen opens; the failure view's retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () =>
    saving.run(async () => {
      // Without the account there is nothing to tell create from update.
      if (load.state !== 'loaded') return;
      const isNew = createNext.current;
      const { domesticEmail, domesticSMS, domesticCall } = permissions;
      let response;
      try {
        response = await new UserCalls().changePermissionSettings(
          domesticEmail,
          domesticSMS,
          domesticCall,
          isNew,
        );
      } catch {
        response = undefined;
      }
      // No dialog opens over another screen when this one was closed during the save.
      if (!mounted.current) return;
      if (response === undefined || response.statusCode === 408) {
        // No answer at all: the screen stays for another try.
        await showAlertDialog({
          type: AlertDialogType.negative,
          title: title(),
          message: getTranslated('something_went_wrong'),
        });
        return;
      }
      // A refused create leaves the flag set, so a further save would try to create again.
      if (response.isSuccess) createNext.current = false;
      await showAlertDialog({
        type: response.isSuccess ? AlertDialogType.success : AlertDialogType.negative,
        title: title(),
        message: getTranslated(
          response.isSuccess
            ? 'your_permission_information_has_been_updated'
            : 'your_permission_information_cannot_be_updated',
        ),
        // Runs after a success and after a refusal alike; the dialog for a missing answer above
        // has no such handler.
        onPress: () => pop(undefined),
      });
    });

  const openApprovalDialog = () =>
    void texts.run(() => showApprovalTexts(ApprovalType.COMMERCIAL_ELECTRONIC_MESSAGE, mounted));
  // A link is reached by Tab in the browser; Enter follows it.
  const linkKeys = useWebKeyDown((e) => {
    // Other keys keep their normal effect in the browser, Tab among them.
    if (e.key !== 'Enter') return;
    e.preventDefault();
    openApprovalDialog();
  });

  // Undefined for a language without a sentence; the boxes are then shown without it.
  const sentence = getNotificationAgreementText(Preferences.pref.getLanguage());
  // The update starts from the latest state and replaces one key, so ticking 'domesticCall' keeps
  // the other two, even when two changes come before the next render.
  const box = (key: keyof Permissions, label: string) => (
    <Checkbox
      value={permissions[key]}
      onChanged={(value) => setPermissions((p) => ({ ...p, [key]: value }))}
      accessibilityLabel={label}
      label={<Text style={[TextStyles.displayDark, styles.boxLabel]}>{label}</Text>}
    />
  );

  let body: React.ReactNode;
  if (load.state === 'loading') {
    body = <LoadingView />;
  } else if (load.state === 'failed') {
    body = (
      <View style={styles.centre} testID="permissions-error">
        <AppImage name="ic_error_red" size={40} />
        <Text style={[TextStyles.displayBlueGrey, styles.centredText]} accessibilityRole="alert">
          {getTranslated('your_permission_settings_could_not_be_loaded')}
        </Text>
        <PrimaryButton
          label={getTranslated('try_again_upper_case')}
          arrow={false}
          onPress={() => {
            // Going back to 'loading' first replaces the failure view, retry button included,
            // while the new request runs.
            setLoad({ state: 'loading' });
            fetchAccount();
          }}
          testID="retry"
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.boxes}>
        {sentence ? (
          <Text style={TextStyles.displayBlueGrey} testID="agreement-sentence">
            {sentence.before}
            <Text
              accessibilityRole="link"
              style={TextStyles.displaySkyBlueUnderline}
              onPress={openApprovalDialog}
              {...linkKeys}
              testID="agreement-link"
            >
              {sentence.link}
            </Text>
            {sentence.after}
          </Text>
        ) : null}
        {box('domesticEmail', getTranslated('email'))}
        {/* The same word in every language. */}
        {box('domesticSMS', 'SMS')}
        {box('domesticCall', getTranslated('phone'))}
      </View>
    );
  }

  // The bar and the save button stay in place in all three load states; only the card's content
  // changes. Leaving by the bar and by the dialog share one `pop`.
  return (
    <View style={styles.screen} testID="permission-settings">
      <AppBar title={title()} onLeading={() => pop(undefined)} />
      <ScrollView style={styles.sheet} contentContainerStyle={styles.content}>
        <View style={styles.card}>{body}</View>
        <PrimaryButton
          label={getTranslated('save_upper_case')}
          onPress={() => void save()}
          busy={saving.busy}
          disabled={load.state !== 'loaded'}
          testID="save-permissions"
        />
      </ScrollView>
    </View>
  );
}

/**
 * In `content`, flexGrow with space-between keeps the save button at the bottom when the card is
 * short, and a taller card makes the sheet scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  sheet: { flex: 1, backgroundColor: KvdColors.paleGrey },
  content: { flexGrow: 1, padding: 16, gap: 16, justifyContent: 'space-between' },
  card: { backgroundColor: KvdColors.white, borderRadius: 10, padding: 16, minHeight: 160 },
  // The 24 high boxes stand 44 apart, so their touch areas of 44 do not overlap.
  boxes: { gap: 20 },
  boxLabel: { marginLeft: 12 },
  centre: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  centredText: { textAlign: 'center' },
});
