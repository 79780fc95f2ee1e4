import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import type { AppRootProps } from './appRootTypes';

/** The view the whole app sits in: on a phone it carries the gestures and the keyboard's tracking. */
export function AppRoot({ style, dir, children }: AppRootProps) {
  return (
    <GestureHandlerRootView style={style} {...({ dir } as object)}>
      <KeyboardProvider>{children}</KeyboardProvider>
    </GestureHandlerRootView>
  );
}
