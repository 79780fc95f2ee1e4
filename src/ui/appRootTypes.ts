import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppRootProps {
  style?: StyleProp<ViewStyle>;
  /** The layout direction the browser resolves start and end styles by. */
  dir: 'ltr' | 'rtl';
  children?: ReactNode;
}
