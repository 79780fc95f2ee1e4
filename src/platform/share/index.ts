/*
 * Shares text through React Native's share sheet, passing the title under three names and
 * reporting any outcome but a dismissal as shared.
 */
import { Share } from 'react-native';

import type { ShareFacility, ShareResult } from './types';

export type { ShareFacility, ShareResult } from './types';

export const share = {
  async shareText(message: string, title: string): Promise<ShareResult> {
    const result = await Share.share({ message, title }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareFacility;
