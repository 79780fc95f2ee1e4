import { StyleSheet } from 'react-native';

/** The flattened style of a rendered node, as a plain record. */
export function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
}
