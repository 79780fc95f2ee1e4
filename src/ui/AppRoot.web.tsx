import { View } from 'react-native';

import type { AppRootProps } from './appRootTypes';

/**
 * The view the whole app sits in. A browser needs no gesture root and brings focused inputs into view
 * itself, so the login loads without either library.
 */
export function AppRoot({ style, dir, children }: AppRootProps) {
  return (
    <View style={style} {...({ dir } as object)}>
      {children}
    </View>
  );
}
