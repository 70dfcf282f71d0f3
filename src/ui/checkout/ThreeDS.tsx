import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiEnvHost, API } from '@/api/API';
import { RentalCalls } from '@/api/RentalCalls';
import { AppConfig } from '@/config/AppConfig';
import { getTranslated, useLocale } from '@/localization/localization';
import { webViewLayer, type NavigationDecision } from '@/platform/webView';
import { popToFirst, useScreenResult } from '@/router/navigation';
import type { ThreeDSArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { AnalyticsEventType, eventKey } from '@/utils/AnalyticsEventType';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { AlertDialogType } from '@/utils/enumerations';
import { isJsonMap } from '@/utils/json';

import { showReservation } from './orderResult';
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
 * address with an "error" parameter (handed back to the summary).
 */
export function ThreeDS({ url, analytics, carData, requestPayload }: ThreeDSArgs) {
  useLocale();
  const pop = useScreenResult<'ThreeDS'>();
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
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
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  const completed = async (orderNumber: string, key: string) => {
    let record: unknown;
    try {
      const answer = await new RentalCalls().getReservationByKey(orderNumber, key);
      record = answer.isSuccess && isJsonMap(answer.data) ? answer.data : undefined;
    } catch {
      record = undefined;
    }
    if (record !== undefined && isJsonMap(record)) {
      // The purchase is counted with the reservation it opens.
      showReservation(analytics, carData, requestPayload, record);
      return;
    }
    // The booking is made even though its record could not be fetched.
    new AnalyticsUtil(analytics).purchaseCompleted(carData, requestPayload);
    if (!mounted.current) return;
    await showAlertDialog({
      type: AlertDialogType.info,
      title: getTranslated('complete_reservation'),
      message: getTranslated('reservation_made_but_not_shown'),
      dismissible: false,
    });
    popToFirst();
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
        onLeading={() => pop(false)}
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
        {loading ? (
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
