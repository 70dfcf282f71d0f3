import React, {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { TextStyles } from '@/theme/TextStyles';
import type { LateModule } from '@/utils/lateModule';

import { AppImage } from './AppImage';
import { LoadingView } from './LoadingView';
import { PrimaryButton } from './PrimaryButton';

/**
 * A view that comes from a late module. Once the module is in it draws the view at once, with no
 * Suspense in between (which would hold back the reveal); until then, only when someone got
 * there before the module did, it shows the loading view, and a failed load says so and offers
 * to try again. A load that failed before the view was mounted (a prefetch) gets one fresh try,
 * shown as the wait.
 */
export function lateComponent<M, P extends object>(
  module: LateModule<M>,
  pick: (loaded: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  function Late(props: P) {
    const loaded = useSyncExternalStore(module.subscribe, module.current, module.current);
    const failure = useSyncExternalStore(module.subscribe, module.failure, module.failure);
    const [freshTry, setFreshTry] = useState(
      () => module.current() === undefined && module.failure() !== undefined,
    );
    const tried = useRef(false);
    useEffect(() => {
      if (loaded !== undefined) return;
      if (failure === undefined) {
        module.load().catch(() => undefined);
      } else if (freshTry && !tried.current) {
        tried.current = true;
        module
          .load()
          .catch(() => undefined)
          .then(() => setFreshTry(false));
      }
    }, [loaded, failure, freshTry]);
    // The picked component is the same one on every render: the module's own export.
    if (loaded !== undefined) return React.createElement(pick(loaded), props);
    if (failure !== undefined && !freshTry) {
      return <LateFailure retry={() => module.load().catch(() => undefined)} />;
    }
    return (
      <View testID="late-screen-wait" style={styles.wait}>
        <LoadingView />
      </View>
    );
  }
  Late.displayName = name;
  return Late;
}

function LateFailure({ retry }: { retry: () => void }) {
  return (
    <View style={styles.centre}>
      <AppImage name="ic_error_red" size={40} />
      <Text style={[TextStyles.displayBlueGrey, styles.text]} accessibilityRole="alert">
        {getTranslated('this_page_could_not_be_loaded_please_check_your_connection_and_try_again')}
      </Text>
      <PrimaryButton
        label={getTranslated('try_again_upper_case')}
        arrow={false}
        onPress={retry}
        style={styles.wide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});
