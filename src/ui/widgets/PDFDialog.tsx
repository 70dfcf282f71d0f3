/*
 * Shows a PDF in a bottom sheet, fetching the document first and then handing it to the platform's
 * viewer. The load state picks the body: progress text while fetching, the viewer once the source
 * is there, or an apology. The viewer's first page report sets the page count, which removes the
 * spinner, ends the waiting timer and fades the page counter in. A rejected fetch, an error from
 * the viewer and a viewer that stays silent too long all lead to the same failed state.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { pdfPlatform } from '@/platform/pdf';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AnimationDuration, AnimationDurationExtension } from '@/utils/enumerations';

import { sheetTitle } from './ApprovalTextDialog';
import { showBottomSheet } from './DialogHost';
import { SheetCard } from './SheetHeader';

export interface PDFDialogProps {
  title: string;
  url: string;
  /** Pops the sheet. */
  close: () => void;
}

/** "45.0 %": the downloaded share in whole percent; 0.0 while the total size is unknown. */
export function downloadProgressText(bytesWritten: number, totalBytes: number): string {
  // The share is rounded before it is formatted, so the decimal is always 0: 1234 of 10000 bytes
  // is 12.34, shown as "12.0 %". The minimum holds the result at 100 when more bytes arrive than
  // were announced, and the check on the total avoids dividing by zero.
  const percent =
    totalBytes > 0 ? Math.round((Math.min(bytesWritten, totalBytes) / totalBytes) * 100) : 0;
  return `${percent.toFixed(1)} %`;
}

/** "3 / 12" for page index 2 of 12. */
export function pageCounterText(page: number, pageCount: number): string {
  return `${page + 1} / ${pageCount}`;
}

/**
 * How long the viewer may stay silent once it has the document: a page that cannot run its
 * scripts, or a worker that never starts, would otherwise leave the sheet waiting for good.
 */
export const FIRST_REPORT_TIMEOUT_MS = 20000;

/**
 * The kind decides which other field exists: progress text only while loading, a source only when
 * ready.
 */
type Load =
  { kind: 'loading'; progress: string } | { kind: 'ready'; source: string } | { kind: 'failed' };

export function PDFDialog({ title, url, close }: PDFDialogProps) {
  const [load, setLoad] = useState<Load>({ kind: 'loading', progress: downloadProgressText(0, 0) });
  // Page indexes start at 0, so -1 stands for no page yet. It is not shown, because the counter
  // stays empty until a page count arrives with the first report.
  const [page, setPage] = useState(-1);
  const [pageCount, setPageCount] = useState<number | undefined>(undefined);
  const [counterOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of url, progress and results
    // of the earlier fetch still arrive but are ignored, so they cannot overwrite the state of the
    // newer one.
    let alive = true;
    const platform = pdfPlatform();
    platform
      .fetchDocument(url, (written, total) => {
        if (alive) setLoad({ kind: 'loading', progress: downloadProgressText(written, total) });
      })
      .then((source) => alive && setLoad({ kind: 'ready', source }))
      .catch(() => alive && setLoad({ kind: 'failed' }));
    return () => {
      alive = false;
    };
  }, [url]);

  // Turns true when the source arrives and false at the first report or on failure. The effect
  // below depends on this flag alone, so later page turns do not start the timer again.
  const awaitingReport = load.kind === 'ready' && pageCount === undefined;
  useEffect(() => {
    if (!awaitingReport) return;
    // The wait counts from the moment the source is ready, so a slow download does not use it up.
    const timer = setTimeout(() => setLoad({ kind: 'failed' }), FIRST_REPORT_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [awaitingReport]);

  useEffect(() => {
    if (pageCount === undefined) return;
    // Runs when the page count becomes known, not on page turns, as page is no dependency. Until
    // then the opacity of 0 hides the counter's pale box, which is already mounted with empty
    // text.
    const fade = Animated.timing(counterOpacity, {
      toValue: 1,
      duration: AnimationDurationExtension.duration(AnimationDuration.NORMAL),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [pageCount, counterOpacity]);

  const Viewer = pdfPlatform().View;
  let body: React.ReactNode;
  if (load.kind === 'failed') {
    body = (
      <Text style={[TextStyles.displayBlueGrey, styles.notice]}>
        {getTranslated('we_are_sorry_a_problem_occurred')}
      </Text>
    );
  } else if (load.kind === 'loading') {
    body = <Text style={[TextStyles.displayBlueGrey, styles.notice]}>{load.progress}</Text>;
  } else {
    body = (
      <View style={styles.viewer}>
        <Viewer
          source={load.source}
          title={title}
          onPageChanged={(p, count) => {
            // Both values come from the same report, so "3 / 12" never mixes an index with the
            // count of another report.
            setPage(p);
            setPageCount(count);
          }}
          onError={() => setLoad({ kind: 'failed' })}
        />
        {pageCount === undefined ? (
          // The viewer reads the document until its first report.
          <View pointerEvents="none" style={styles.opening}>
            <ActivityIndicator
              size="large"
              color={KvdColors.pureBlue}
              accessibilityLabel={getTranslated('loading')}
            />
          </View>
        ) : null}
        <Animated.View pointerEvents="none" style={[styles.counter, { opacity: counterOpacity }]}>
          <Text testID="pdf-page-counter">
            {pageCount === undefined ? '' : pageCounterText(page, pageCount)}
          </Text>
        </Animated.View>
      </View>
    );
  }

  return (
    <SheetCard title={sheetTitle(title)} onClose={close}>
      <View style={styles.body}>{body}</View>
    </SheetCard>
  );
}

/** Opens the document sheet over the current screen; settles when it has closed. */
export async function showPDFDialog(title: string, url: string): Promise<void> {
  // Not draggable: scrolling the document must never drag the sheet away.
  await showBottomSheet<void>(
    (close) => <PDFDialog title={title} url={url} close={() => close()} />,
    { draggable: false, label: title },
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  notice: { textAlign: 'center' },
  viewer: { flex: 1 },
  opening: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    top: 0,
    right: 0,
    margin: 8,
    padding: 8,
    borderRadius: 5,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});

export default PDFDialog;
