import { router, useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { BackHandler } from 'react-native';

import { useAuth } from '../auth';
import type { NotificationTarget } from '@/session/notifications';

import {
  groupHomeRoute,
  homeTabState,
  tabRootBack,
  type GuardGroup,
  type TabNavigatorState,
} from './routing';

/** Back when there is somewhere to go back to; otherwise "/" so the route gate places the user again. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export const backOrHome = goBack;

/** Pushes the place a notification leads to; the inbox itself passes `fromInbox` so it does not open twice. */
export function openNotificationTarget(target: NotificationTarget, fromInbox = false): void {
  switch (target.screen) {
    case 'case':
      router.push({ pathname: '/case/[id]', params: { id: target.caseId } });
      return;
    case 'post':
      router.push({ pathname: '/news/[id]', params: { id: target.postId } });
      return;
    case 'sos':
      router.push('/(admin)/sos');
      return;
    case 'requests':
      router.push('/(beneficiary)');
      return;
    default:
      if (!fromInbox) router.push('/notifications');
  }
}

interface TabNavigation {
  getState(): TabNavigatorState | undefined;
  reset(state: TabNavigatorState): void;
}

/**
 * The back action of a screen in a tab group, also bound to the hardware back button while the screen is
 * focused; undefined when the screen has no back of its own (a group's home tab for a user at home there).
 */
export function useTabRootBack(group: GuardGroup, isHomeTab = false): (() => void) | undefined {
  const { userProfile } = useAuth();
  const role = userProfile?.role ?? null;
  const mode = tabRootBack(group, role, isHomeTab);
  const navigation = useNavigation() as unknown as TabNavigation;

  const action = useMemo(() => {
    if (mode === 'none') return undefined;
    if (mode === 'pop') return goBack;
    return () => {
      const state = navigation.getState();
      const reset = state ? homeTabState(state) : null;
      if (reset) navigation.reset(reset);
      else router.navigate(groupHomeRoute(group) ?? '/');
    };
  }, [mode, navigation, group]);

  useFocusEffect(
    useCallback(() => {
      if (!action) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        action();
        return true;
      });
      return () => subscription.remove();
    }, [action]),
  );

  return action;
}
