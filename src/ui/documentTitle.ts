import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { InDialogContext, ScreenTitleContext } from './dialogContext';

/**
 * In a browser, the page's title follows the title of the screen in front, set again whenever it regains
 * focus; the screen also names its scrolling area with it.
 */
export function useDocumentTitle(title: string | undefined) {
  const navigation = useContext(NavigationContext);
  // A dialog's form does not rename the page behind it.
  const inDialog = useContext(InDialogContext);
  const nameScreen = useContext(ScreenTitleContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || !nameScreen) return;
    nameScreen(title);
    return () => nameScreen(undefined);
  }, [nameScreen, title]);
  useEffect(() => {
    if (Platform.OS !== 'web' || inDialog || !title || typeof document === 'undefined') return;
    const apply = () => {
      document.title = title;
    };
    if (!navigation) {
      apply();
      return;
    }
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, title, inDialog]);
}
