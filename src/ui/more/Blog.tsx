import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { webViewLayer, type NavigationDecision } from '@/platform/webView';
import { useScreenResult } from '@/router/navigation';
import type { BlogArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { isOpenableLink } from '@/ui/widgets/htmlLinks';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { AlertDialogType } from '@/utils/enumerations';

import { blogNavigation } from './blogAddress';
import { openAddress } from './launchers';

function tellRefused(): void {
  void showAlertDialog({
    type: AlertDialogType.negative,
    message: getTranslated('could_not_open_link'),
  });
}

/**
 * The product's blog in an embedded web view, covered by the loading view while a page loads.
 * Pages of the blog's host stay in the view; other addresses go to the system. Where the view
 * cannot follow the blog (a browser and a blog of another origin) it opens in a new tab.
 */
export function Blog({ url }: BlogArgs) {
  useLocale();
  const pop = useScreenResult<'Blog'>();
  const layer = webViewLayer();
  const [embedded] = useState(() => layer.embeds(url));
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (!embedded) {
      // Opened once, then this screen gives way to the page.
      if (isOpenableLink(url)) {
        void openAddress(url).then(() => {
          if (alive.current) pop(undefined);
        });
      } else {
        pop(undefined);
        tellRefused();
      }
    }
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNavigationRequest = useCallback(
    (next: string): NavigationDecision => {
      switch (blogNavigation(url, next)) {
        case 'inside':
          return 'navigate';
        case 'outside':
          void openAddress(next);
          return 'prevent';
        default:
          tellRefused();
          return 'prevent';
      }
    },
    [url],
  );

  const WebView = layer.View;
  return (
    <View style={styles.screen}>
      <AppBar title={getTranslated('blog')} onLeading={() => pop(undefined)} />
      <View style={styles.body}>
        {embedded ? (
          <WebView
            url={url}
            title={getTranslated('blog')}
            onNavigationRequest={onNavigationRequest}
            onPageStarted={() => setLoading(true)}
            onPageFinished={() => setLoading(false)}
          />
        ) : null}
        {loading ? (
          <View style={styles.cover}>
            <LoadingView />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  body: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: KvdColors.paleGrey },
});

export default Blog;
