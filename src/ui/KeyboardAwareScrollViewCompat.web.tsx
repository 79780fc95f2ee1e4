import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A browser brings the focused input into view itself: a plain vertical scroll view, with the phone's
 * keyboard offset accepted and unused.
 */
export function KeyboardAwareScrollViewCompat({
  keyboardShouldPersistTaps = 'handled',
  bottomOffset: _bottomOffset,
  ...props
}: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...props} />;
}
