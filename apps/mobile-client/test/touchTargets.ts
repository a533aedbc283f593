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

/**
 * The controls drawn below 48 × 48 dp, from their declared size and hit slop, each as
 * "label: height × width" (a side the style leaves undeclared reads "?").
 */
export function smallTouchTargets(root: Node | null): string[] {
  if (!root) throw new Error('Nothing is rendered');
  const found: string[] = [];
  const visit = (node: Node, parent: ViewStyle | null) => {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
    if (isControl(node) && node.props.accessibilityElementsHidden !== true) {
      const slop = slopOf(node.props.hitSlop);
      const height = declaredSide(style, 'height');
      const width = declaredSide(style, 'width');
      const tallEnough = height !== null && height + slop.top + slop.bottom >= MIN_TOUCH_TARGET;
      const wideEnough =
        stretches(style, parent) ||
        (width !== null && width + slop.left + slop.right >= MIN_TOUCH_TARGET);
      if (!tallEnough || !wideEnough) {
        found.push(
          `${nameOf(node)}: ${height ?? '?'} × ${stretches(style, parent) ? 'full' : (width ?? '?')}`,
        );
      }
    }
    for (const child of node.children) {
      if (typeof child !== 'string') visit(child, style);
    }
  };
  visit(root, null);
  return found;
}
