import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptics, useTheme, type HapticKind } from '@/theme';

import { Appear } from './Appear';
import { Icon, type IconName } from './Icon';
import { usePresence } from './Presence';
import { Text } from './Text';

export type ToastTone = 'neutral' | 'success' | 'warning' | 'danger';

export interface ToastOptions {
  message: string;
  tone?: ToastTone;
  /** Milliseconds on screen; by default it follows the length of the message. */
  duration?: number;
}

export type ShowToast = (options: ToastOptions) => void;

export const TOAST_LOOK: Readonly<Record<ToastTone, { icon: IconName; haptic: HapticKind | null }>> =
  Object.freeze({
    neutral: { icon: 'information-circle', haptic: null },
    success: { icon: 'checkmark-circle', haptic: 'success' },
    warning: { icon: 'warning', haptic: 'warning' },
    danger: { icon: 'alert-circle', haptic: 'error' },
  });

export const TOAST_MIN_DURATION = 2500;
export const TOAST_MAX_DURATION = 6000;
const TOAST_MS_PER_UNIT = 60;
export const TOAST_MAX_WIDTH = 520;

/** 60 ms per UTF-16 unit of the message, kept between 2.5 and 6 seconds. */
export function toastDuration(message: string): number {
  const length = typeof message === 'string' ? message.length : 0;
  return Math.min(TOAST_MAX_DURATION, Math.max(TOAST_MIN_DURATION, TOAST_MS_PER_UNIT * length));
}

interface CurrentToast {
  id: number;
  message: string;
  tone: ToastTone;
  duration: number;
}

const noop: ShowToast = () => {};
const ToastContext = createContext<ShowToast>(noop);

/** The show function of the nearest provider; outside any provider it does nothing. */
export function useToast(): ShowToast {
  return useContext(ToastContext);
}

/**
 * Holds at most one toast and draws it above its children. A new toast replaces the one on
 * screen at once; there is no queue, and nothing takes a toast away before its time.
 */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [current, setCurrent] = useState<CurrentToast | null>(null);
  const counter = useRef(0);

  const show = useCallback<ShowToast>((options) => {
    // Own keys only: `in` would take "constructor" for a tone.
    const tone: ToastTone =
      options.tone && Object.hasOwn(TOAST_LOOK, options.tone) ? options.tone : 'neutral';
    const message = String(options.message ?? '');
    const duration = options.duration ?? toastDuration(message);
    const haptic = TOAST_LOOK[tone].haptic;
    if (haptic) haptics[haptic]();
    try {
      AccessibilityInfo.announceForAccessibility(message);
    } catch {
      // no screen-reader service on this platform
    }
    counter.current += 1;
    setCurrent({ id: counter.current, message, tone, duration });
  }, []);

  useEffect(() => {
    if (!current) return;
    const { id } = current;
    // A late timer of a replaced toast must not clear its successor.
    const timer = setTimeout(
      () => setCurrent((shown) => (shown && shown.id === id ? null : shown)),
      current.duration,
    );
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <ToastContext.Provider value={show}>
      {children}
      <ToastHost toast={current} />
    </ToastContext.Provider>
  );
}

const toastKey = (toast: CurrentToast) => toast.id;

/** The toast on show and any still playing its exit, each in its own layer so neither moves the other. */
function ToastHost({ toast }: { toast: CurrentToast | null }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const shown = usePresence(toast, toastKey);
  const layer = [
    styles.overlay,
    { paddingTop: insets.top + theme.space.sm, paddingHorizontal: theme.space.lg },
  ];
  return (
    <>
      {shown.map(({ key, item, leaving }) => (
        <View key={key} pointerEvents="box-none" style={layer}>
          <ToastCard toast={item} leaving={leaving} />
        </View>
      ))}
    </>
  );
}

function ToastCard({ toast, leaving }: { toast: CurrentToast; leaving: boolean }) {
  const theme = useTheme();
  const { colors, scheme } = theme;
  const dark = scheme === 'dark';
  const messageColor = dark ? colors.text : colors.textInverse;
  const glyphColor =
    toast.tone === 'neutral' ? messageColor : dark ? colors[toast.tone].fg : colors[toast.tone].fill;

  return (
    <Appear
      from="below"
      duration={theme.motion.duration.base}
      leaving={leaving}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={leaving ? 'toast-leaving' : 'toast'}
      style={[
        styles.toast,
        {
          padding: theme.space.md,
          gap: theme.space.sm,
          borderRadius: theme.radius.lg,
          backgroundColor: dark ? colors.surfaceRaised : colors.text,
          borderColor: dark ? colors.border : 'transparent',
        },
        theme.elevation(3),
      ]}
    >
      <Icon name={TOAST_LOOK[toast.tone].icon} size="md" color={glyphColor} />
      <Text variant="subhead" weight="medium" style={[styles.message, { color: messageColor }]}>
        {toast.message}
      </Text>
    </Appear>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', zIndex: 1100 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: TOAST_MAX_WIDTH,
    borderWidth: 1,
  },
  message: { flex: 1 },
});
