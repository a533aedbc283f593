import type { screen } from '@testing-library/react-native';

type Node = NonNullable<(typeof screen)['root']>;

// A pressable renders a host view that takes touches (`onClick` on both platforms' host views).
const isControl = (node: Node) =>
  typeof node.type === 'string' && typeof node.props.onClick === 'function';

/**
 * The labels of the controls drawn inside another control: a button in a button is invalid in
 * the browser and out of reach for some screen readers.
 */
export function nestedControls(root: Node | null): string[] {
  if (!root) throw new Error('Nothing is rendered');
  const found: string[] = [];
  const visit = (node: Node, insideControl: boolean) => {
    const control = isControl(node);
    if (control && insideControl)
      found.push(String(node.props.accessibilityLabel ?? node.props.testID));
    for (const child of node.children) {
      if (typeof child !== 'string') visit(child, insideControl || control);
    }
  };
  visit(root, false);
  return found;
}
