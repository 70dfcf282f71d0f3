import { ReadableStream } from 'node:stream/web';

import { isDocumentAddress } from './pdfBase';
import { announcedSize, readWithProgress, type StreamedAnswer } from './pdfImpl.web';

/** An answer whose body arrives in `chunks` pieces of 4000 bytes, one per turn of the event loop. */
function answer(headers: Record<string, string>, chunks = 3): StreamedAnswer {
  let sent = 0;
  const body = new ReadableStream<Uint8Array<ArrayBuffer>>({
    pull: async (controller) => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      if (sent === chunks) controller.close();
      else {
        sent += 1;
        controller.enqueue(new Uint8Array(4000).fill(sent));
      }
    },
  });
  return {
    headers: { get: (name: string) => headers[name] ?? null },
    body: body as unknown as StreamedAnswer['body'],
    arrayBuffer: async () => new ArrayBuffer(0),
  };
}

const length = (chunks: Uint8Array[]) => chunks.reduce((sum, c) => sum + c.byteLength, 0);

describe('web document download', () => {
  test('the body is read as it comes, against the announced size', async () => {
    const progress: [number, number][] = [];
    const chunks = await readWithProgress(answer({ 'content-length': '12000' }), (read, total) =>
      progress.push([read, total]),
    );
    expect(length(chunks)).toBe(12000);
    expect(progress).toEqual([
      [0, 12000],
      [4000, 12000],
      [8000, 12000],
      [12000, 12000],
    ]);
  });

  test.each([
    ['no length', {}],
    ['a length before an encoding', { 'content-length': '10', 'content-encoding': 'gzip' }],
    ['a negative length', { 'content-length': '-4' }],
    ['a length that is no number', { 'content-length': 'many' }],
  ])('%s gives a total of 0', async (_what, headers: Record<string, string>) => {
    const totals = new Set<number>();
    const chunks = await readWithProgress(answer(headers), (_read, total) => totals.add(total));
    expect(length(chunks)).toBe(12000);
    expect([...totals]).toEqual([0]);
  });

  test('an answer without a readable body is read whole', async () => {
    const progress: [number, number][] = [];
    const whole: StreamedAnswer = {
      headers: { get: () => null },
      body: null,
      arrayBuffer: async () => new ArrayBuffer(300),
    };
    expect(length(await readWithProgress(whole, (r, t) => progress.push([r, t])))).toBe(300);
    expect(progress).toEqual([
      [0, 0],
      [300, 0],
    ]);
  });

  test('a length is announced only when it is a whole positive number', () => {
    expect(announcedSize({ get: (n) => (n === 'content-length' ? '512' : null) })).toBe(512);
    expect(announcedSize({ get: (n) => (n === 'content-length' ? '1.5' : null) })).toBe(0);
  });
});

describe('document addresses', () => {
  const own = 'http://127.0.0.1:8080';
  test.each([
    ['https://cdn.karvendo.com/terms.pdf', undefined, true],
    ['  https://cdn.karvendo.com/terms.pdf ', undefined, true],
    ['http://127.0.0.1:8080/documents/terms/17.pdf', own, true],
    ['http://127.0.0.1:8080/documents/terms/17.pdf', undefined, false],
    ['http://127.0.0.1:8081/documents/terms/17.pdf', own, false],
    ['http://127.0.0.1:8080@evil.example/a.pdf', own, false],
    ['http://cdn.karvendo.com/terms.pdf', own, false],
    ['file:///etc/passwd', own, false],
    ['javascript:alert(1)', own, false],
  ])('%s with own origin %s: %s', (url, origin, expected) => {
    expect(isDocumentAddress(url, origin)).toBe(expected);
  });
});
