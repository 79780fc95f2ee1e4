import { KeyboardAwareScrollView, type KeyboardAwareScrollViewProps } from 'react-native-keyboard-controller';

/**
 * A vertical scroll view that keeps the focused input above the keyboard. Taps that a control
 * handles reach it while the keyboard is open; other taps dismiss the keyboard. Needs the
 * keyboard controller provider at the app's root.
 */
export function KeyboardAwareScrollViewCompat({
  keyboardShouldPersistTaps = 'handled',
  ...props
}: KeyboardAwareScrollViewProps) {
  return <KeyboardAwareScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...props} />;
}
