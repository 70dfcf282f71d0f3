// What a screen reader names in a rendered tree, as the phones build it: a control (anything
// with a role, or marked accessible) is named by its label, else by every text inside it, icons
// included; a text outside any control is read by its label or its content.
import type { screen } from '@testing-library/react-native';

/** A node of the rendered tree, as RNTL hands it out. */
type ReactTestInstance = typeof screen.root;

export interface SpokenName {
  role: string;
  name: string;
}

type Props = Record<string, unknown>;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

function hidden(props: Props): boolean {
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

function label(props: Props): string | undefined {
  const value = props.accessibilityLabel ?? props['aria-label'];
  return typeof value === 'string' ? value : undefined;
}

/** Every string inside the node, in order. */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map((child: ReactTestInstance | string) => textOf(child)).join('');
}

function isControl(node: ReactTestInstance): boolean {
  const props = node.props as Props;
  return (
    typeof (props.accessibilityRole ?? props.role) === 'string' &&
    (props.accessibilityRole ?? props.role) !== 'none' &&
    node.type !== 'Text'
  );
}

/** The names a screen reader meets in the tree under `root`, in order. */
export function spokenNames(root: ReactTestInstance): SpokenName[] {
  const names: SpokenName[] = [];
  const visit = (node: ReactTestInstance) => {
    if (!isHost(node)) {
      node.children.forEach(
        (child: ReactTestInstance | string) => typeof child !== 'string' && visit(child),
      );
      return;
    }
    const props = node.props as Props;
    if (isControl(node)) {
      const role = String(props.accessibilityRole ?? props.role);
      names.push({ role, name: label(props) ?? textOf(node) });
      return;
    }
    if (hidden(props)) return;
    if (node.type === 'Text') {
      names.push({ role: 'text', name: label(props) ?? textOf(node) });
      return;
    }
    node.children.forEach(
      (child: ReactTestInstance | string) => typeof child !== 'string' && visit(child),
    );
  };
  visit(root);
  return names;
}

/** Zero-width spaces and the private-use planes the icon fonts draw their glyphs from. */
export const UNSPOKEN = /[\u200B\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/u;

/** The names under `root` that carry a zero-width space or an icon glyph. */
export function unspokenNames(root: ReactTestInstance): SpokenName[] {
  return spokenNames(root).filter((n) => UNSPOKEN.test(n.name));
}

/** The words a voice-control user reads off a text: letters and digits, in order. */
export function words(text: string): string[] {
  return text
    .replace(/[\u200B-\u200F\u2060\uFEFF]/g, '')
    .normalize('NFKD')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** Whether the words of `visible` stand in `name` one after another. */
export function nameHoldsVisibleText(name: string, visible: string): boolean {
  const have = words(name);
  const want = words(visible);
  if (want.length === 0) return true;
  for (let i = 0; i + want.length <= have.length; i++) {
    if (want.every((w, j) => have[i + j] === w)) return true;
  }
  return false;
}
