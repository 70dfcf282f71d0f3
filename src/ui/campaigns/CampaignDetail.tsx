/*
 * Shows one campaign, collects the codes it asks for and joins it at the backend. The detail is
 * requested once after the first frame; its answer either fills the screen or closes it. A join
 * checks the typed texts, sends the codes, stores the record on success and reports the outcome in
 * a dialog. Requests can outlive the screen, so refs beside the state tell whether it is still
 * mounted, whether a join is running and what the newest texts are. The caller learns of an
 * unavailable campaign through the screen's result, and of a confirmed join through onActivated.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CampaignCalls } from '@/api/CampaignCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import {
  activeCampaignRecord,
  campaignBannerUrl,
  campaignHeader,
  campaignInputs,
  campaignName,
  campaignTerms,
  checkCampaignInputs,
  getCampaignCodes,
  hasField,
  inputListVisibility,
  logoUrl,
  unavailableCampaign,
  type CampaignConfiguration,
  type CampaignDetail as CampaignDetailRecord,
} from '@/model/Campaign';
import { useScreenResult } from '@/router/navigation';
import type { CampaignDetailArgs } from '@/router/routes';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { InformationHtml } from '@/ui/widgets/InformationHtml';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import { TextField } from '@/ui/widgets/TextField';
import { ErrorFocusScope, useFirstErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { AlertDialogType } from '@/utils/enumerations';
import { str } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { activationFailure, detailOutcome, GENERIC_FAILURE } from './campaignOutcomes';

// A code may run over a line: the field grows to three, with a multi-line keyboard.
const CODE_LINES = { min: 1, max: 3 };

/**
 * Falls back to the general word for campaigns when the configuration has no name; the bar and the
 * dialogs share it.
 */
function title(configuration: CampaignConfiguration): string {
  return campaignName(configuration) ?? getTranslated('campaigns');
}

/** One campaign: banner, headline, the fields it asks for with the join button, and its terms. */
export function CampaignDetail({ configuration, onActivated }: CampaignDetailArgs) {
  useLocale();
  const pop = useScreenResult<'CampaignDetail'>();
  // Null until the answer has come, which is also what keeps the loading view on screen.
  const [detail, setDetail] = useState<CampaignDetailRecord | null>(null);
  // texts and errors run parallel to the detail's inputs, one place for each, including inputs
  // that get no field. An error of null means the input is fine.
  const [texts, setTexts] = useState<string[]>([]);
  const [errors, setErrors] = useState<(string | null)[]>([]);
  const errorFocus = useFirstErrorFocus();
  const [joining, setJoining] = useState(false);
  // A ref, because the callbacks of a pending request must see the present value and not the one
  // from the render that started them.
  const alive = useRef(true);
  // The texts as typed, for a join that reads them before the next render.
  const textsRef = useRef<string[]>([]);
  // Blocks a second join at once; the joining state only takes effect with the next render and is
  // there for the button's look.
  const joiningRef = useRef(false);
  const slug = str(configuration, 'slug');

  useEffect(() => {
    // Set here as well as at creation, because the cleanup sets it to false and React may run the
    // effect again on the same component, as Strict Mode does in development.
    alive.current = true;
    // After the first frame, so that the loading view shows at once.
    const timer = setTimeout(() => {
      // A rejected call becomes undefined, which detailOutcome sorts like the other answers, so
      // one chain handles every case.
      new CampaignCalls()
        .getCampaignDetail(slug)
        .catch(() => undefined)
        .then((response) => {
          if (!alive.current) return;
          const outcome = detailOutcome(response);
          if (outcome.kind === 'loaded') {
            const count = campaignInputs(outcome.detail).length;
            // With two inputs this gives two empty texts and two null errors. The errors must be
            // null and not undefined, since onChangeText and join compare with null.
            textsRef.current = Array<string>(count).fill('');
            setTexts(textsRef.current);
            setErrors(Array<string | null>(count).fill(null));
            setDetail(outcome.detail);
          } else if (outcome.kind === 'unavailable') {
            pop(unavailableCampaign(configuration));
          } else {
            // The screen closes first and the dialog opens after it, so the message does not
            // depend on this screen staying mounted.
            pop(undefined);
            void showAlertDialog({
              type: AlertDialogType.negative,
              title: title(configuration),
              message: getTranslated(GENERIC_FAILURE),
            });
          }
        });
    }, 0);
    // Leaving before the timer fires means no request is sent. One already sent runs on, and its
    // answer is dropped by the check of alive.
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
    // Loaded once, for the configuration the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (index: number, text: string) => {
    // Copied from the ref, not from the state: if two fields change before the next render, the
    // second change still builds on the first. The old array is left untouched, so a join that
    // holds it keeps its texts.
    const next = [...textsRef.current];
    next[index] = text;
    textsRef.current = next;
    setTexts(next);
    // Returning the same array when there is no error to clear leaves the errors state unchanged
    // while the user types.
    setErrors((prev) =>
      prev[index] === null ? prev : prev.map((e, i) => (i === index ? null : e)),
    );
  };

  // Runs from the press to the closing of the dialog. Blank inputs end it before anything is sent.
  const join = async () => {
    if (!detail || joiningRef.current) return;
    const typed = textsRef.current;
    // One entry for each input, so a single non-null entry is enough to stop the join.
    const found = checkCampaignInputs(detail, typed);
    setErrors(found);
    if (found.some((e) => e !== null)) {
      errorFocus.focusFirstError();
      return;
    }
    // The map that is sent is the one the record keeps.
    const codes = getCampaignCodes(detail, typed);
    // Set before the first await, so a second press in the same frame already finds it.
    joiningRef.current = true;
    setJoining(true);
    // A call that throws is turned into a failure with status 408, so the code below always has a
    // response and the lock is released.
    const response = await new CampaignCalls()
      .activateCampaign(slug, codes)
      .catch(() => APIResponse.failure<unknown>({ statusCode: 408 }));
    // Released before the dialog opens, not after it closes, so a dialog left open cannot block
    // the next attempt.
    joiningRef.current = false;
    if (response.isSuccess) {
      // Joined at the backend: the device keeps it even when the screen has closed meanwhile.
      Preferences.pref
        .setActiveCampaign(activeCampaignRecord(configuration, detail, codes))
        .catch(() => undefined);
    }
    // From here on everything is for the eye; the record was handed over above, before this check.
    if (!alive.current) return;
    setJoining(false);
    if (response.isSuccess) {
      await showAlertDialog({
        type: AlertDialogType.success,
        title: title(configuration),
        message: getTranslated('campaign_activated'),
        // Runs for the button only: a tap outside the dialog leaves the screen open and
        // onActivated uncalled. The screen closes before the caller is told, and the caller is
        // told even if the screen has gone in the meantime.
        onPress: () => {
          if (alive.current) pop(undefined);
          onActivated?.();
        },
      });
      return;
    }
    // The detail is passed along because some error codes are answered with the first input's own
    // message.
    const failure = activationFailure(response, detail);
    // Only a campaign that turned out to be unavailable gives the button a handler. In the other
    // cases the dialog just closes and the typed texts stay for another try.
    await showAlertDialog({
      type: AlertDialogType.negative,
      title: title(configuration),
      message: failure.message,
      onPress: failure.closesAsUnavailable
        ? () => {
            if (alive.current) pop(unavailableCampaign(configuration));
          }
        : undefined,
    });
  };

  // The headline has two places: inside the card above the fields when the input list is shown,
  // otherwise below the card. An input without a field draws nothing but keeps its index, so
  // texts, errors and test IDs still match the detail.
  const body =
    detail === null ? (
      <LoadingView />
    ) : (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.banner}>
            <NetworkImage
              uri={campaignBannerUrl(configuration)}
              style={styles.bannerImage}
              contentFit="cover"
              testID="campaign-detail-banner"
            />
            <View style={styles.logo}>
              <NetworkImage
                uri={logoUrl(configuration)}
                style={styles.logoImage}
                testID="campaign-detail-logo"
              />
            </View>
          </View>
          {inputListVisibility(detail) ? (
            <ErrorFocusScope value={errorFocus}>
              <View style={styles.inputs}>
                <Text style={[TextStyles.titleDark, styles.header]}>
                  {campaignHeader(configuration)}
                </Text>
                {campaignInputs(detail).map((input, i) =>
                  hasField(input) ? (
                    <TextField
                      key={i}
                      value={texts[i] ?? ''}
                      onChangeText={(text) => onChangeText(i, text)}
                      placeholderText={str(input, 'placeHolder') || undefined}
                      accessibilityLabel={str(input, 'placeHolder') || str(input, 'name')}
                      error={errors[i] ?? undefined}
                      lines={CODE_LINES}
                      testID={`campaign-input-${i}`}
                    />
                  ) : null,
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={getTranslated('join_upper_case')}
                  aria-busy={joining}
                  aria-disabled={joining}
                  disabled={joining}
                  style={[ButtonStyles.primary, styles.join]}
                  onPress={() => void join()}
                  testID="campaign-join"
                >
                  <Text style={[TextStyles.button, styles.joinLabel]}>
                    {getTranslated('join_upper_case')}
                  </Text>
                  {joining ? (
                    <ActivityIndicator color={KvdColors.white} size="small" />
                  ) : (
                    <AppImage name="ic_arrow_white" size={22} />
                  )}
                </Pressable>
              </View>
            </ErrorFocusScope>
          ) : null}
        </View>
        {inputListVisibility(detail) ? null : (
          <Text style={[TextStyles.titleDark, styles.headerBelow]}>
            {campaignHeader(configuration)}
          </Text>
        )}
        <View style={styles.terms}>
          <InformationHtml html={campaignTerms(detail)} horizontalInset={64} />
        </View>
      </ScrollView>
    );

  // The bar is outside the body, so the user can leave while the detail is still loading.
  return (
    <View style={styles.screen}>
      <AppBar title={title(configuration)} onLeading={() => pop(undefined)} />
      {body}
    </View>
  );
}

/**
 * The terms text has 16 of content padding and 16 of its own on either side, 64 in all, which is
 * the horizontalInset given to InformationHtml; change them together. The card clips its overflow
 * so that the banner follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  banner: { height: 150 },
  bannerImage: { width: '100%', height: 150 },
  logo: { position: 'absolute', left: 16, bottom: 12 },
  logoImage: { width: 60, height: 30 },
  inputs: { padding: 16, gap: 8 },
  header: { marginBottom: 4 },
  headerBelow: { marginTop: 16, marginHorizontal: 4 },
  join: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinLabel: { flex: 1, textAlign: 'center' },
  terms: {
    marginTop: 16,
    padding: 16,
    backgroundColor: KvdColors.white,
    borderRadius: 10,
  },
});

export default CampaignDetail;
