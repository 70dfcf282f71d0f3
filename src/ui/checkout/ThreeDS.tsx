import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiEnvHost, API } from '@/api/API';
import { RentalCalls } from '@/api/RentalCalls';
import { AppConfig } from '@/config/AppConfig';
import { getTranslated, useLocale } from '@/localization/localization';
import { reservationNumber } from '@/model/Reservation';
import { backKey } from '@/platform/backKey';
import { webViewLayer, type NavigationDecision } from '@/platform/webView';
import { popToFirst, useScreenResult } from '@/router/navigation';
import type { ThreeDSArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { AppBar } from '@/ui/widgets/AppBar';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { AnalyticsEventType, eventKey } from '@/utils/AnalyticsEventType';
import { AlertDialogType } from '@/utils/enumerations';
import { isJsonMap, type JsonMap } from '@/utils/json';

import { bookingMade, dialogThen, showBookingMade } from './orderResult';
import {
  threeDSAddressWatcher,
  threeDSInitialAddress,
  threeDSOrigin,
  type ThreeDSOrigin,
} from './threeDSAddress';

/** The environment's web origin; the demo build's loopback stand-in may serve it over http. */
export function environmentOrigin(): ThreeDSOrigin | undefined {
  return threeDSOrigin(apiEnvHost(API.env), { loopbackHttp: AppConfig.sameOriginBackend });
}

/**
 * Only secure pages load inside the flow; plain http only on the demo's own loopback origin.
 * Nothing is ever handed to another app.
 */
export function mayLoad(address: string, origin: ThreeDSOrigin): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return origin.protocol === 'http:' && `${url.protocol}//${url.host}` === origin.origin;
  } catch {
    return false;
  }
}

/**
 * The card issuer's 3-D Secure pages in a web view. The flow ends on the environment's own host:
 * the reservation address of a completed booking (its reservation is fetched and shown) or an
 * address with an "error" parameter (handed back to the summary). From the completion address on
 * the booking is made: Back is held until its reservation shows, so no second order can follow.
 */
export function ThreeDS({ url, analytics, carData, requestPayload, flow }: ThreeDSArgs) {
  useLocale();
  const pop = useScreenResult<'ThreeDS'>();
  const navigation = useContext(NavigationContext);
  const [loading, setLoading] = useState(true);
  const [completing, setCompleting] = useState(false);
  const mounted = useRef(true);
  const isShown = () => mounted.current && (navigation?.isFocused() ?? true);
  const origin = useMemo(() => environmentOrigin(), []);
  const initial = useMemo(
    () => (origin ? threeDSInitialAddress(url, origin) : undefined),
    [origin, url],
  );
  const watch = useMemo(() => (origin ? threeDSAddressWatcher(origin) : undefined), [origin]);

  useEffect(() => {
    mounted.current = true;
    // An address the order gave that leaves the environment's origin is no flow of ours.
    if (!initial) pop({ success: false, error_type: '' });
    // While the booking is being opened the system back is held (the stack pops otherwise).
    const subscription = backKey().addListener(() => flow.booked && isShown());
    return () => {
      mounted.current = false;
      subscription.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  const completed = async (orderNumber: string, key: string) => {
    flow.markBooked();
    setCompleting(true);
    navigation?.setOptions({ gestureEnabled: false });
    let record: JsonMap | undefined;
    try {
      const answer = await new RentalCalls().getReservationByKey(orderNumber, key);
      const data = answer.isSuccess ? answer.data : undefined;
      if (isJsonMap(data) && reservationNumber(data).trim() !== '') record = data;
    } catch {
      record = undefined;
    }
    const booking = { analytics, carData, requestPayload, flow };
    if (record) {
      // Counted with the reservation it opens, or told of where the user now is.
      bookingMade(booking, record, isShown());
      return;
    }
    // The booking is made even though its record could not be fetched.
    flow.countPurchase(analytics, carData, requestPayload);
    if (!isShown()) {
      void showBookingMade(orderNumber);
      return;
    }
    await dialogThen(
      getTranslated('reservation_made_but_not_shown'),
      popToFirst,
      AlertDialogType.info,
    );
  };

  const onNavigationRequest = (address: string): NavigationDecision => {
    if (!origin || !watch || !mayLoad(address, origin)) return 'prevent';
    const outcome = watch(address);
    if (outcome.kind === 'completed') {
      void completed(outcome.orderNumber, outcome.key);
    } else if (outcome.kind === 'failed') {
      void analytics.logEvent(eventKey(AnalyticsEventType.ERROR), { type: '3D Secure Error' });
      pop({ success: false, error_type: outcome.errorType });
    }
    return 'navigate';
  };

  const WebView = webViewLayer().View;
  return (
    <View style={styles.screen} testID="three-ds">
      <AppBar
        title={getTranslated('complete_reservation')}
        onLeading={() => {
          if (!flow.booked) pop(false);
        }}
        leadingTestID="three-ds-back"
      />
      <View style={styles.body}>
        {initial ? (
          <WebView
            url={initial}
            title="3D Secure"
            onNavigationRequest={onNavigationRequest}
            onPageStarted={() => {
              if (mounted.current) setLoading(true);
            }}
            onPageFinished={() => {
              if (mounted.current) setLoading(false);
            }}
            testID="three-ds-web-view"
          />
        ) : null}
        {loading || completing ? (
          <View style={styles.overlay} pointerEvents="none">
            <LoadingView />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  body: { flex: 1, backgroundColor: KvdColors.white },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
