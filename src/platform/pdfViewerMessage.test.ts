import { readViewerReport } from './pdfViewerMessage';

describe('the viewer message channel', () => {
  test.each([
    ['{"type":"page","page":0,"pageCount":1}', { type: 'page', page: 0, pageCount: 1 }],
    ['{"pageCount":12,"type":"page","page":11}', { type: 'page', page: 11, pageCount: 12 }],
    [' {"type":"error"} ', { type: 'error' }],
  ])('%s is read', (message, report) => {
    expect(readViewerReport(message)).toEqual(report);
  });

  test.each([
    ['not text', { type: 'page', page: 0, pageCount: 1 }],
    ['a number', 3],
    ['not JSON', '{type:"error"}'],
    ['JSON text that is no record', '"error"'],
    ['an array', '[{"type":"error"}]'],
    ['null', 'null'],
    ['an unknown type', '{"type":"navigate","url":"https://example.com"}'],
    ['a page as text', '{"type":"page","page":"1","pageCount":3}'],
    ['a negative page', '{"type":"page","page":-1,"pageCount":3}'],
    ['a fractional page', '{"type":"page","page":1.5,"pageCount":3}'],
    ['a page equal to the count', '{"type":"page","page":3,"pageCount":3}'],
    ['no pages', '{"type":"page","page":0,"pageCount":0}'],
    ['an endless count', '{"type":"page","page":0,"pageCount":1e400}'],
    ['a huge count', '{"type":"page","page":0,"pageCount":9007199254740993}'],
    ['a missing count', '{"type":"page","page":0}'],
    ['an extra field', '{"type":"page","page":0,"pageCount":3,"url":"x"}'],
    ['an error with a text', '{"type":"error","message":"<b>"}'],
    ['a prototype key', '{"type":"error","__proto__":{"page":1}}'],
    ['a huge string', `{"type":"error","pad":"${'x'.repeat(1_000_000)}"}`],
    ['an overlong but valid report', `{"type":"error"}${' '.repeat(200)}`],
  ])('%s is dropped', (_what, message) => {
    expect(readViewerReport(message)).toBeUndefined();
  });
});
