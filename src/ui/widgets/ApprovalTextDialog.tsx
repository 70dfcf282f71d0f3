import React, { type RefObject } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { ApprovalCalls } from '@/api/ApprovalCalls';
import { ApprovalTypeExtension, type ApprovalType } from '@/utils/enumerations';
import { isJsonMap, list, str } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { StringUtil } from '@/utils/StringUtil';

import { showBottomSheet } from './DialogHost';
import { HtmlView } from './HtmlView';
import { SheetCard } from './SheetHeader';

export interface ApprovalTextDialogProps {
  title: string;
  /** HTML served by the backend; it is rendered, never run. */
  content: string;
  /** Pops the sheet. */
  close: () => void;
}

/** The sheet's title: upper-cased the way the interface language writes it. */
export function sheetTitle(title: string): string {
  return StringUtil.toUpperCase(Preferences.pref.getLanguage(), title);
}

export function ApprovalTextDialog({ title, content, close }: ApprovalTextDialogProps) {
  const { width } = useWindowDimensions();
  return (
    <SheetCard title={sheetTitle(title)} onClose={close}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <HtmlView html={content} contentWidth={width - 28 - 32} />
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

/**
 * Shows the backend's texts of one agreement kind: the list is fetched anew at every call (the texts
 * follow the interface language of the moment), and each record of that kind opens its own sheet,
 * in list order, the last on top. A failed or missing answer shows nothing, and so does one that
 * arrives after `mounted` (the opening screen's) has gone false. Settles once the sheets are open.
 */
export async function showApprovalTexts(
  type: ApprovalType,
  mounted?: RefObject<boolean>,
): Promise<void> {
  const wanted = ApprovalTypeExtension.value(type);
  if (wanted === undefined) return;
  let answer;
  try {
    answer = await new ApprovalCalls().getAgreements();
  } catch {
    return;
  }
  if (!answer.isSuccess || mounted?.current === false) return;
  for (const record of list(answer.data, 'data')) {
    if (isJsonMap(record) && record.text_type === wanted) {
      void showApprovalTextDialog(str(record, 'title'), str(record, 'content'));
    }
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16 },
});

export default ApprovalTextDialog;
