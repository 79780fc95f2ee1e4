// The onboarding slides and how a move or a fling pages through them.
import type { IconName } from '@/ui';

export interface OnboardingSlide {
  key: 'welcome' | 'privacy' | 'field' | 'people';
  /** The welcome slide shows the brand seal instead of an icon. */
  icon: IconName | null;
  title: string;
  body: string;
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = Object.freeze([
  { key: 'welcome', icon: null, title: 'welcome.title', body: 'welcome.body' },
  {
    key: 'privacy',
    icon: 'shield-checkmark-outline',
    title: 'onboarding.privacy.title',
    body: 'onboarding.privacy.body',
  },
  {
    key: 'field',
    icon: 'cloud-offline-outline',
    title: 'onboarding.field.title',
    body: 'onboarding.field.body',
  },
  { key: 'people', icon: 'people-outline', title: 'onboarding.people.title', body: 'onboarding.people.body' },
]);

const LAST = ONBOARDING_SLIDES.length - 1;

export function movePage(index: number, move: 1 | -1): number {
  return Math.min(LAST, Math.max(0, index + move));
}

/** A fling towards the reading direction's end shows the next slide. */
export function flingMove(fling: 'left' | 'right', rtl: boolean): 1 | -1 {
  const towardsEnd = rtl ? fling === 'right' : fling === 'left';
  return towardsEnd ? 1 : -1;
}

export function isLastSlide(index: number): boolean {
  return index >= LAST;
}
