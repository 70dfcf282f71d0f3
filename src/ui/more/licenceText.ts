// Licence files are wrapped for a terminal: on a phone their hard line breaks make ragged lines.

/** A line that starts a notice or a list item keeps its own line. */
const OWN_LINE = /^(copyright\b|[-*•+]\s|\d{1,3}[.)]\s|\([0-9a-z]{1,4}\)\s)/i;

/**
 * A licence text as paragraphs (split at blank lines), each with the lines of the file joined by
 * blanks, except where a copyright notice or a list item begins.
 */
export function licenceParagraphs(text: string): string[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) =>
      paragraph
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '')
        .reduce(
          (joined, line) =>
            joined === '' ? line : `${joined}${OWN_LINE.test(line) ? '\n' : ' '}${line}`,
          '',
        ),
    )
    .filter((paragraph) => paragraph !== '');
}
