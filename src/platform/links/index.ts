/*
 * Hands links and text to the device through expo-web-browser, expo-linking and React Native's
 * share sheet. Each method awaits the library call and drops its result, so a caller learns only
 * that it finished or failed.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Share } from 'react-native';

import type { BrowserLook, LinksFacility } from './types';

export type { BrowserLook, LinksFacility } from './types';

export const links = {
  async openInAppBrowser(url: string, look: BrowserLook) {
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
      toolbarColor: look.barColor,
      secondaryToolbarColor: look.barColor,
      controlsColor: look.controlColor,
      enableBarCollapsing: true,
      showTitle: true,
    });
  },
  async openWithSystem(url: string) {
    await Linking.openURL(url);
  },
  async shareText(message: string) {
    // Closing the sheet without sharing resolves too.
    await Share.share({ message });
  },
} satisfies LinksFacility;
