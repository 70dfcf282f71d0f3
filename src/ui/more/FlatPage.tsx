import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FlatPageCalls } from '@/api/FlatPageCalls';
import { FlatPagesExtensions } from '@/api/FlatPageType';
import { getTranslated, useLocale } from '@/localization/localization';
import { useScreenResult } from '@/router/navigation';
import type { FlatPageArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { InformationHtml } from '@/ui/widgets/InformationHtml';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { AlertDialogType } from '@/utils/enumerations';
import { isJsonMap, str, type JsonMap } from '@/utils/json';

/** A page answer the screen can show: a map whose "content" is the page's HTML text. */
function readablePage(data: unknown): JsonMap | undefined {
  return isJsonMap(data) && typeof data.content === 'string' ? data : undefined;
}

/** One information page of the backend's managed content, in the interface language. */
export function FlatPage({ type }: FlatPageArgs) {
  useLocale();
  const pop = useScreenResult<'FlatPage'>();
  const [loading, setLoading] = useState(false);
  const [page, setPage] = useState<JsonMap | null>(null);

  useEffect(() => {
    // An answer that arrives after the screen has gone changes nothing.
    let alive = true;
    const getPageContent = async () => {
      setLoading(true);
      let data: JsonMap | undefined;
      try {
        const response = await new FlatPageCalls().getPage(FlatPagesExtensions.name(type));
        // An answer that cannot be read is told like a refused page, never shown blank.
        if (response.isSuccess) data = readablePage(response.data);
      } catch {
        // A time-out, transport failure or server error: told like a refused page below.
      }
      if (!alive) return;
      setLoading(false);
      if (data) {
        setPage(data);
        return;
      }
      // No empty page stays behind: the screen closes and says why.
      pop(undefined);
      void showAlertDialog({
        type: AlertDialogType.negative,
        message: getTranslated('we_are_sorry_a_problem_occurred'),
      });
    };
    // After the first frame.
    const timer = setTimeout(() => void getPageContent(), 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
    // The screen loads once; it does not reload while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <AppBar
        title={getTranslated(FlatPagesExtensions.stringKey(type))}
        onLeading={() => pop(undefined)}
      />
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {/* Until a page is held there is nothing to render. */}
          {page ? <InformationHtml html={str(page, 'content')} /> : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.white },
  content: { padding: 16, paddingBottom: 32 },
});

export default FlatPage;
