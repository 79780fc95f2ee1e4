// The case history: its event icons and how the timeline groups by episode.
import { groupByEpisode, type CaseCommandType, type TimelineEntry } from '@/cases';
import type { IconName } from '@/ui';

/**
 * Chooses the icon for a history event and prepares the timeline for drawing. timelineGroups
 * groups only the entries on show, but judges headers and expandability by the full list.
 */
export const TIMELINE_COLLAPSED = 6;

export const EVENT_ICONS: Partial<Record<CaseCommandType, IconName>> = {
  register: 'add-circle-outline',
  reject: 'close-circle-outline',
  record_assistance: 'gift-outline',
  reverse_assistance: 'arrow-undo-outline',
  schedule_follow_up: 'calendar-outline',
  follow_up_done: 'checkmark-done-outline',
  approve_closure: 'lock-closed-outline',
  close: 'lock-closed-outline',
  hold: 'pause-circle-outline',
  resume: 'play-circle-outline',
  reopen: 'refresh-circle-outline',
  transfer_request: 'swap-horizontal-outline',
  transfer_accept: 'swap-horizontal-outline',
  transfer_decline: 'swap-horizontal-outline',
  transfer_cancel: 'swap-horizontal-outline',
  merge: 'git-merge-outline',
  unmerge: 'git-branch-outline',
  referral_create: 'git-network-outline',
  referral_update: 'git-network-outline',
  record_consent: 'shield-checkmark-outline',
  withdraw_consent: 'hand-left-outline',
};

/**
 * Types without an entry, such as verify or plan, get the plain ellipse.
 */
export const eventIcon = (type: CaseCommandType): IconName => EVENT_ICONS[type] ?? 'ellipse-outline';

/** The episode groups to draw and whether they carry headers. */
export function timelineGroups(entries: readonly TimelineEntry[], expanded: boolean, currentEpisode: number) {
  // Keeps the front of the list in the order given: of 9 entries, 6 show until expanded.
  const shown = expanded ? entries : entries.slice(0, TIMELINE_COLLAPSED);
  // Counted over all entries, so headers do not suddenly appear on expanding when the hidden ones
  // belong to another episode.
  const episodes = new Set(entries.map((e) => e.episode));
  return {
    groups: groupByEpisode(shown),
    headers: episodes.size > 1 || currentEpisode > 1,
    expandable: entries.length > TIMELINE_COLLAPSED,
  };
}
