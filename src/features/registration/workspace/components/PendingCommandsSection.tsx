/*
 * Lists commands still waiting on the device and, below them, the log of earlier ones with their
 * results. Waiting commands come straight from the command queue, while a log entry's result is
 * read separately and joined to it by id. Removing a waiting command goes through a confirmation
 * sheet; dismissing a log entry acts at once. With both lists empty the section draws nothing.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useCaseCommands, type CommandLogEntry, type StoredCommand } from '@/cases/commands';
import { useI18n } from '@/i18n';
import { useTheme, type Tone } from '@/theme';
import { Badge, Card, ConfirmSheet, IconButton, PressableScale, Text, useToast } from '@/ui';
import { SectionTitle } from '@/ui/SectionTitle';

import { readOutcome } from '../data';
import { QueuedItemCard } from './QueuedItemCard';
import { outcomeView, type LogOutcome } from '../model';

/**
 * Returns a function that builds the translation key from the command type, so each type shown
 * here needs an entry under lifecycle.events.
 */
export function useCommandLabel() {
  const { t } = useI18n();
  return (type: string) => t(`lifecycle.events.${type}`);
}

/** The outcomes of the log's entries, read once per pass; a newer pass or closing drops an older one. */
function useOutcomes(log: CommandLogEntry[], online: boolean, read = readOutcome) {
  // Holds only entries with a known outcome; looking up any other id gives undefined, which
  // outcomeView accepts.
  const [outcomes, setOutcomes] = useState<Map<string, LogOutcome>>(new Map());
  // Depends on the identity of the log array. Each finished pass stores a new Map and so renders
  // again, which means a log rebuilt on every render would restart the reads without end.
  useEffect(() => {
    // Belongs to this one pass. The cleanup sets it when an input changes or the component
    // unmounts, so a slow earlier pass cannot overwrite newer outcomes.
    let cancelled = false;
    void Promise.all(
      log.map(async (entry) => {
        // An undeliverable entry is let through even offline because readOutcome answers it from
        // the entry alone, without a backend read. Others get undefined while offline.
        if (entry.delivery !== 'undeliverable' && !online) return [entry.id, undefined] as const;
        return [entry.id, await read(entry)] as const;
      }),
    ).then((pairs) => {
      if (cancelled) return;
      // The map is replaced, not merged, so entries dismissed from the log leave no outcome
      // behind. It also means a pass made offline keeps only the undeliverable ones.
      const next = new Map<string, LogOutcome>();
      for (const [id, outcome] of pairs) if (outcome) next.set(id, outcome);
      setOutcomes(next);
    });
    return () => {
      cancelled = true;
    };
  }, [log, online, read]);
  return outcomes;
}

interface LogBadge {
  label: string;
  tone: Tone;
}

/**
 * Draws one log entry; its badge and label arrive already translated. The pressable part opens the
 * case, and the close button sits beside it, not inside it, so dismissing does not also navigate.
 */
export function LogRow({
  entry,
  outcome,
  badge,
  label,
  onDismiss,
}: {
  entry: CommandLogEntry;
  outcome: LogOutcome | undefined;
  badge: LogBadge;
  label: string;
  onDismiss: () => void;
}) {
  const { t, formatDate } = useI18n();
  const { space } = useTheme();
  const { reasonKey } = outcomeView(outcome);
  // Uses || so that an empty case number, not just a missing one, falls back to the case id.
  const number = entry.caseNumber || entry.caseId;
  // An empty reason hides the red line and is filtered out of the spoken label, which then ends at
  // the badge text without a trailing comma.
  const reason = reasonKey ? t(reasonKey) : '';
  return (
    <Card testID={`log-${entry.id}`}>
      <View style={{ flexDirection: 'row', gap: space.sm }}>
        <PressableScale
          style={{ flex: 1, gap: space.xxs }}
          pressedScale={0.98}
          onPress={() => router.push({ pathname: '/case/[id]', params: { id: entry.caseId } })}
          accessibilityRole="button"
          accessibilityLabel={[label, number, badge.label, reason].filter((p) => p !== '').join(', ')}
          accessibilityHint={t('lifecycle.outbox.openCase', { number })}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
            <Text variant="footnote" color="tertiary" lang="en" numberOfLines={1} style={{ flexShrink: 1 }}>
              {number}
            </Text>
            <Badge label={badge.label} tone={badge.tone} dot size="sm" />
          </View>
          <Text variant="subhead" weight="semibold">
            {label}
          </Text>
          {reason ? (
            <Text variant="footnote" color="danger">
              {reason}
            </Text>
          ) : null}
          <Text variant="caption" color="tertiary">
            {formatDate(entry.at, 'dateTime')}
          </Text>
        </PressableScale>
        <IconButton
          icon="close"
          variant="outline"
          size={36}
          accessibilityLabel={`${t('lifecycle.outbox.dismiss')}, ${label}`}
          onPress={onDismiss}
        />
      </View>
    </Card>
  );
}

export function PendingCommandsSection({ online }: { online: boolean }) {
  const { t, formatDate } = useI18n();
  const { space } = useTheme();
  const toast = useToast();
  const { pending, log, discard, dismissLog } = useCaseCommands();
  const label = useCommandLabel();
  const outcomes = useOutcomes(log, online);
  // The command awaiting confirmation; a non-null value is what opens the sheet.
  const [marked, setMarked] = useState<StoredCommand | null>(null);

  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (pending.length === 0 && log.length === 0) return null;

  const confirmDiscard = async () => {
    // Taken before the state is cleared, so the sheet can close at once while the discard still
    // knows its command.
    const command = marked;
    setMarked(null);
    if (!command) return;
    try {
      // The toast follows the await, so a failed discard is logged and never announced as removed.
      await discard(command.id);
      toast({ message: t('lifecycle.outbox.removed'), tone: 'neutral' });
    } catch (error) {
      console.warn('[pending-sync] discard failed:', error);
    }
  };

  return (
    <View style={{ gap: space.md }} testID="pending-commands">
      {pending.length > 0 ? (
        <View style={{ gap: space.sm }}>
          <SectionTitle title={t('lifecycle.outbox.title')} />
          <Text variant="footnote" color="secondary">
            {t('lifecycle.outbox.explainer')}
          </Text>
          {pending.map((item) => {
            const name = label(item.command.type);
            return (
              <QueuedItemCard
                key={item.id}
                testID={`pending-${item.id}`}
                number={item.caseNumber || item.command.caseId}
                waitingLabel={t('lifecycle.outbox.waiting')}
                removeLabel={`${t('lifecycle.outbox.remove')}, ${name}`}
                onRemove={() => setMarked(item)}
              >
                <Text variant="subhead" weight="semibold">
                  {name}
                </Text>
                <Text variant="caption" color="tertiary">
                  {t('lifecycle.outbox.queuedOn', { date: formatDate(item.command.issuedAt, 'dateTime') })}
                </Text>
              </QueuedItemCard>
            );
          })}
        </View>
      ) : null}
      {log.length > 0 ? (
        <View style={{ gap: space.sm }}>
          <SectionTitle title={t('lifecycle.outbox.recentTitle')} />
          {log.map((entry) => {
            // Undefined until the pass finishes. All entries are awaited together, so one slow
            // read holds back the badges of the rest.
            const outcome = outcomes.get(entry.id);
            const { badge } = outcomeView(outcome);
            return (
              <LogRow
                key={entry.id}
                entry={entry}
                outcome={outcome}
                badge={{ label: t(badge.label), tone: badge.tone }}
                label={label(entry.type)}
                onDismiss={() => void dismissLog(entry.id)}
              />
            );
          })}
        </View>
      ) : null}
      <ConfirmSheet
        visible={marked !== null}
        tone="destructive"
        icon="trash-outline"
        title={t('lifecycle.outbox.removeTitle')}
        body={t('lifecycle.outbox.removeBody')}
        confirmLabel={t('lifecycle.outbox.removeConfirm')}
        onConfirm={() => void confirmDiscard()}
        onClose={() => setMarked(null)}
      />
    </View>
  );
}
