// What the document viewer page may tell the app over its one message channel: the page in view
// (from 0) with the page count, or that the document failed. Anything else is dropped unread.

export type ViewerReport = { type: 'page'; page: number; pageCount: number } | { type: 'error' };

/** Longer than any report; a longer message is not parsed at all. */
const MAX_MESSAGE_LENGTH = 100;
/** More pages than any document the viewer is given. */
const MAX_PAGE_COUNT = 100000;

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The report a viewer message carries, or undefined when it is not exactly one. */
export function readViewerReport(message: unknown): ViewerReport | undefined {
  if (typeof message !== 'string' || message.length > MAX_MESSAGE_LENGTH) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = value as Record<string, unknown>;
  const keys = Object.keys(fields).sort().join(',');
  if (fields.type === 'error' && keys === 'type') return { type: 'error' };
  const { page, pageCount } = fields;
  if (
    fields.type === 'page' &&
    keys === 'page,pageCount,type' &&
    isIndex(page) &&
    isIndex(pageCount) &&
    pageCount <= MAX_PAGE_COUNT &&
    page < pageCount
  ) {
    return { type: 'page', page, pageCount };
  }
  return undefined;
}
