import { screen } from '@testing-library/react-native';

/**
 * The one open popup of that name, found by its dialog role and name. getByRole only matches
 * single accessibility elements, and a dialog holds several (its texts and buttons).
 */
export function dialogNamed(name: string) {
  const found = screen.root.findAll(
    (node) =>
      typeof node.type === 'string' && node.props.role === 'dialog' && node.props['aria-label'] === name,
  );
  if (found.length !== 1) throw new Error(`${found.length} dialogs named ${JSON.stringify(name)}`);
  return found[0];
}
