import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultHTMLElementModels,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { TextStyles } from '@/theme/TextStyles';
import { Preferences } from '@/utils/Preferences';
import { StringUtil } from '@/utils/StringUtil';

import { showBottomSheet } from './DialogHost';
import { openHtmlLink } from './htmlLinks';
import { SheetCard } from './SheetHeader';

export interface ApprovalTextDialogProps {
  title: string;
  /** HTML served by the backend; it is rendered, never run. */
  content: string;
  /** Pops the sheet. */
  close: () => void;
}

const textColour = '#7e7f9b';
const baseStyle = {
  ...StyleSheet.flatten(TextStyles.headlineDark),
  color: textColour,
} as MixedStyleDeclaration;
// Every element the renderer knows takes the text colour itself, so one nested in `strong` is
// not black.
const tagsStyles: Record<string, MixedStyleDeclaration> = {
  ...Object.fromEntries(
    Object.keys(defaultHTMLElementModels).map((tag) => [tag, { color: textColour }]),
  ),
  strong: { color: 'black' },
};
const renderersProps = {
  a: { onPress: (_event: unknown, href: string) => void openHtmlLink(href) },
};
// Content that could run or embed code is dropped, not shown.
const ignoredDomTags = ['script', 'iframe', 'object', 'embed', 'form'];

/** The sheet's title: upper-cased the way the interface language writes it. */
export function sheetTitle(title: string): string {
  return StringUtil.toUpperCase(Preferences.pref.getLanguage(), title);
}

export function ApprovalTextDialog({ title, content, close }: ApprovalTextDialogProps) {
  const { width } = useWindowDimensions();
  return (
    <SheetCard title={sheetTitle(title)} onClose={close}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <RenderHTML
          source={{ html: content }}
          contentWidth={width - 28 - 32}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          renderersProps={renderersProps}
          ignoredDomTags={ignoredDomTags}
        />
      </ScrollView>
    </SheetCard>
  );
}

/** Opens the approval text over the current screen; settles when the sheet has closed. */
export async function showApprovalTextDialog(title: string, content: string): Promise<void> {
  await showBottomSheet<void>(
    (close) => <ApprovalTextDialog title={title} content={content} close={() => close()} />,
    { label: title },
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16 },
});

export default ApprovalTextDialog;
