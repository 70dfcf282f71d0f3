/*
 * Checks that backend HTML reaches the renderer no deeper than the limit and with its readable
 * text kept. Generated markup is parsed, its element depth measured and its remaining text
 * compared, on both sides of the limit.
 */
import { DomUtils } from 'htmlparser2';

import { backendHtmlDocument, MAX_HTML_DEPTH } from './backendHtml';

type Node = ReturnType<typeof backendHtmlDocument>['children'][number];

/** The deepest level of elements, counted without recursion. */
function elementDepth(nodes: Node[]): number {
  let deepest = 0;
  // An explicit stack, so 20000 levels could not overflow the test's own calls.
  const stack = nodes.map((node) => ({ node, depth: 1 }));
  for (let next = stack.pop(); next; next = stack.pop()) {
    if (!DomUtils.isTag(next.node)) continue;
    deepest = Math.max(deepest, next.depth);
    for (const child of next.node.children) stack.push({ node: child, depth: next.depth + 1 });
  }
  return deepest;
}

const nested = (depth: number, inner: string) =>
  '<div>'.repeat(depth) + inner + '</div>'.repeat(depth);

describe('the depth the renderer is given', () => {
  test.each([2, 10, MAX_HTML_DEPTH])('%p levels stay as they are', (depth) => {
    // `p` and `b` add two levels, so `depth - 2` wrappers make exactly `depth`; for 2 there is no
    // `div`.
    const document = backendHtmlDocument(nested(depth - 2, '<p>Text <b>bold</b></p>'));
    expect(elementDepth(document.children)).toBe(depth);
    expect(DomUtils.textContent(document)).toBe('Text bold');
  });

  test.each([MAX_HTML_DEPTH + 1, 1000, 2000, 20000])(
    '%p levels are cut at the limit, the deeper content kept as its text',
    (depth) => {
      const inner = '<p>First</p><p>then <b>bold</b><script>hidden()</script></p>';
      const document = backendHtmlDocument(`<h1>Title</h1>${nested(depth, inner)}<p>After</p>`);
      expect(elementDepth(document.children)).toBe(MAX_HTML_DEPTH);
      const texts = DomUtils.findAll(() => true, document.children).map((e) =>
        e.children
          .filter(DomUtils.isText)
          .map((t) => t.data)
          .join(''),
      );
      // Flattened paragraphs join without a blank, and `hidden()` is gone because scripts are
      // removed before the flattening.
      expect(texts.filter((t) => t !== '')).toEqual(['Title', 'Firstthen bold', 'After']);
    },
  );
});
