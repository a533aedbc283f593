import type { screen } from '@testing-library/react-native';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

type Node = NonNullable<(typeof screen)['root']>;

/** The smallest side a finger hits reliably, in dp. */
export const MIN_TOUCH_TARGET = 48;

// A pressable renders a host view that takes touches (`onClick` on both platforms' host views);
// a pressable text takes them through `onPress` on the host text itself.
const isControl = (node: Node) =>
  typeof node.type === 'string' &&
  (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function');

const numberOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

function slopOf(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number')
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  const insets = (hitSlop ?? {}) as Insets;
  return {
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
    right: insets.right ?? 0,
  };
}

// Jest lays nothing out, so a side counts only where the style declares it: a height (or minimum
// height; the box includes its padding), or for the width, a declared width or a box that
// stretches across its column.
function declaredSide(style: ViewStyle, side: 'height' | 'width'): number | null {
  const min = side === 'height' ? style.minHeight : style.minWidth;
  const sizes = [numberOf(style[side]), numberOf(min)].filter((n): n is number => n !== null);
  return sizes.length ? Math.max(...sizes) : null;
}

function stretches(style: ViewStyle, parent: ViewStyle | null): boolean {
  if (style.width === '100%' || (typeof style.flex === 'number' && style.flex > 0)) return true;
  if (style.alignSelf === 'stretch') return true;
  if (style.alignSelf !== undefined) return false;
  // A control drawn alone fills the width it is given, as a screen's column does.
  if (!parent) return true;
  const column = parent.flexDirection === undefined || parent.flexDirection === 'column';
  return column && (parent.alignItems === undefined || parent.alignItems === 'stretch');
}

const nameOf = (node: Node) =>
  String(
    node.props.accessibilityLabel ?? node.props['aria-label'] ?? node.props.testID ?? node.type,
  );

// The space a box leaves its children up and down: its height less its padding and borders.
function innerHeight(style: ViewStyle, height: number): number {
  const edge = (side: 'Top' | 'Bottom') =>
    (numberOf(style[`padding${side}`]) ??
      numberOf(style.paddingVertical) ??
      numberOf(style.padding) ??
      0) + (numberOf(style[`border${side}Width`]) ?? numberOf(style.borderWidth) ?? 0);
  return height - edge('Top') - edge('Bottom');
}

// The height a box gets from its parent's declared one: across a row it stretches to the row's
// height, and down a column it fills it when it is the column's only child and grows.
function heightFromParent(style: ViewStyle, parent: Box, onlyChild: boolean): number | null {
  if (!parent || parent.height === null) return null;
  const row = parent.style.flexDirection === 'row' || parent.style.flexDirection === 'row-reverse';
  const across =
    row &&
    (style.alignSelf === 'stretch' ||
      (style.alignSelf === undefined &&
        (parent.style.alignItems === undefined || parent.style.alignItems === 'stretch')));
  const fills = !row && onlyChild && typeof style.flex === 'number' && style.flex > 0;
  return across || fills ? innerHeight(parent.style, parent.height) : null;
}

type Box = { style: ViewStyle; height: number | null } | null;

/**
 * The controls drawn below 48 × 48 dp, from their declared size and hit slop, each as
 * "label: height × width" (a side the style leaves undeclared reads "?").
 */
export function smallTouchTargets(root: Node | null): string[] {
  if (!root) throw new Error('Nothing is rendered');
  const found: string[] = [];
  const visit = (node: Node, parent: Box, onlyChild: boolean) => {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
    const declared = declaredSide(style, 'height');
    const inherited = heightFromParent(style, parent, onlyChild);
    const height =
      declared === null ? inherited : inherited === null ? declared : Math.max(declared, inherited);
    if (isControl(node) && node.props.accessibilityElementsHidden !== true) {
      const slop = slopOf(node.props.hitSlop);
      const width = declaredSide(style, 'width');
      const wide = stretches(style, parent?.style ?? null);
      const tallEnough = height !== null && height + slop.top + slop.bottom >= MIN_TOUCH_TARGET;
      const wideEnough =
        wide || (width !== null && width + slop.left + slop.right >= MIN_TOUCH_TARGET);
      if (!tallEnough || !wideEnough) {
        found.push(`${nameOf(node)}: ${height ?? '?'} × ${wide ? 'full' : (width ?? '?')}`);
      }
    }
    const children = node.children.filter((child): child is Node => typeof child !== 'string');
    // A text's children are its runs, not boxes.
    const box =
      typeof node.type === 'string' && node.type.endsWith('Text') ? null : { style, height };
    for (const child of children) visit(child, box, children.length === 1);
  };
  visit(root, null, true);
  return found;
}
