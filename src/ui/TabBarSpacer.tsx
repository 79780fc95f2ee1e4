import { View } from 'react-native';

import { TAB_BAR_BASE_HEIGHT } from './layout';

/** Empty room at the end of a tab's root content so the last item scrolls clear of the tab bar. */
export function TabBarSpacer() {
  return (
    <View
      testID="tab-bar-spacer"
      style={{ height: TAB_BAR_BASE_HEIGHT }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
