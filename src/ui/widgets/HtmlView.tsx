import React, { Component, useMemo, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { getTranslated } from '@/localization/localization';
import { reportRenderError } from '@/startup/crashHook';
import { TextStyles } from '@/theme/TextStyles';

import {
  backendHtmlDocument,
  htmlBaseStyle,
  htmlRenderersProps,
  htmlSystemFonts,
  htmlTagsStyles,
} from './backendHtml';

type ElementTest = NonNullable<Parameters<typeof backendHtmlDocument>[1]>;

export interface HtmlViewProps {
  /** HTML served by the backend; it is rendered, never run. */
  html: string;
  contentWidth: number;
  /** Elements left out with all their content, besides those that run, embed or style. */
  alsoDrop?: ElementTest;
}

interface BoundaryProps {
  /** The text drawn below; a new one is tried afresh. */
  source: string;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  source: string;
}

/**
 * A backend text that cannot be drawn costs only its own view: the error is reported like any
 * the toolkit reports, the view says the text could not be shown, and the screen around it stays.
 */
export class HtmlBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, source: this.props.source };

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.source === state.source ? null : { failed: false, source: props.source };
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    void reportRenderError(error, info.componentStack ?? undefined);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Text
        style={[TextStyles.displayBlueGrey, styles.failure]}
        accessibilityRole="alert"
        testID="html-failure"
      >
        {getTranslated('we_are_sorry_a_problem_occurred')}
      </Text>
    );
  }
}

function HtmlBody({ html, contentWidth, alsoDrop }: HtmlViewProps) {
  const dom = useMemo(() => backendHtmlDocument(html, alsoDrop), [html, alsoDrop]);
  return (
    <RenderHTML
      source={{ dom }}
      contentWidth={contentWidth}
      baseStyle={htmlBaseStyle}
      tagsStyles={htmlTagsStyles}
      renderersProps={htmlRenderersProps}
      systemFonts={htmlSystemFonts}
    />
  );
}

/** Backend HTML in the app's look; reading and drawing it both happen inside the boundary. */
export function HtmlView(props: HtmlViewProps) {
  return (
    <HtmlBoundary source={props.html}>
      <HtmlBody {...props} />
    </HtmlBoundary>
  );
}

const styles = StyleSheet.create({
  failure: { textAlign: 'center', paddingVertical: 16 },
});
