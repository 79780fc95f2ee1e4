// The row of filter chips that scrolls sideways. A browser's mouse wheel scrolls up and down, so over the row it
// moves the chips along instead (towards the row's end as the wheel turns down), and the scroll bar shows.
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';

export interface ChipRowProps {
  accessibilityLabel: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

type ScrollNode = { getScrollableNode?: () => HTMLElement | null };

export function ChipRow({ accessibilityLabel, contentContainerStyle, children, testID }: ChipRowProps) {
  const ref = useRef<ScrollView>(null);
  const web = Platform.OS === 'web';
  const { isRTL: rtl } = useI18n();
  useEffect(() => {
    if (!web) return;
    const node = (ref.current as unknown as ScrollNode | null)?.getScrollableNode?.();
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const room = node.scrollWidth - node.clientWidth;
      if (room <= 0) return;
      // A right-to-left row runs from 0 down to minus its room.
      const at = rtl ? -node.scrollLeft : node.scrollLeft;
      const next = Math.min(room, Math.max(0, at + event.deltaY));
      if (next === at) return; // at an end the page scrolls on
      event.preventDefault();
      node.scrollLeft = rtl ? -next : next;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [web, rtl]);
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={web}
      accessibilityLabel={accessibilityLabel}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
