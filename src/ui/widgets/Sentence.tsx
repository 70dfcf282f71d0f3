import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** One run of a sentence that the app writes itself in each language. */
export interface SentencePart {
  text: string;
  /** Drawn in the sentence's stronger style. */
  strong?: boolean;
}

export interface SentenceProps {
  parts: readonly SentencePart[];
  style: StyleProp<TextStyle>;
  strongStyle: StyleProp<TextStyle>;
  testID?: string;
}

/** A sentence of plain and stronger runs in one text; nothing when it has no parts. */
export function Sentence({ parts, style, strongStyle, testID }: SentenceProps) {
  if (parts.length === 0) return null;
  return (
    <Text style={style} testID={testID}>
      {parts.map((part, i) =>
        part.strong ? (
          <Text key={i} style={strongStyle}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
