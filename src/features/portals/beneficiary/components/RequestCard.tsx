// One request as its beneficiary follows it: type, number, status, notices and the four stages.
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Platform, View, type TextStyle } from 'react-native';

import {
  REQUEST_STAGES,
  requestProgress,
  stageState,
  type BeneficiaryRequest,
  type RequestNotice,
  type RequestProgress,
  type RequestStage,
} from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Banner, Card, Icon, isStatusKey, StatusPill, Text, type IconName } from '@/ui';
import { IconTile } from '@/ui/IconTile';

import { caseTypeIcon, caseTypeLabel } from '../../shared/caseTypes';

/**
 * Taken from the return type of stageState, so the colour and text choices below follow that
 * function if its states change.
 */
type StageState = ReturnType<typeof stageState>;

/**
 * The Record type demands an icon for each notice, so adding a notice kind without one fails to
 * compile.
 */
export const NOTICE_ICONS: Readonly<Record<RequestNotice, IconName>> = {
  paused: 'pause-circle-outline',
  reopened: 'refresh-circle-outline',
  referred: 'git-network-outline',
  merged: 'link-outline',
};

export const STAGE_ICONS: Readonly<Record<RequestStage, IconName>> = {
  sent: 'paper-plane-outline',
  review: 'search-outline',
  verified: 'shield-checkmark-outline',
  help: 'gift-outline',
};

/**
 * A finished stage trades its own icon for a tick; the current and upcoming ones keep theirs. For
 * example, 'review' shows the search icon until it is done.
 */
export function stageIcon(stage: RequestStage, state: StageState): IconName {
  return state === 'done' ? 'checkmark' : STAGE_ICONS[stage];
}

/**
 * Shares the wording of stages between the timeline and the progress bar, so both name a stage
 * alike. The returned functions are kept until t changes, which lets callers hold on to them.
 */
export function useStageText() {
  const { t } = useI18n();
  return useMemo(
    () => ({
      // The help stage has a second title for when it is done, because its usual title names
      // something still to come. Other stages keep one title in all states.
      title: (stage: RequestStage, state: StageState) =>
        t(
          stage === 'help' && state === 'done'
            ? 'beneficiary.timeline.help.doneTitle'
            : `beneficiary.timeline.${stage}.title`,
        ),
      // Takes the completeness of the whole request, not a stage state. For an assisted request
      // the help stage reads as delivered instead of being arranged.
      now: (stage: RequestStage, complete: boolean) =>
        t(
          stage === 'help' && complete
            ? 'beneficiary.timeline.help.done'
            : `beneficiary.timeline.${stage}.now`,
        ),
      state: (state: StageState) => t(`beneficiary.timeline.${state}`),
    }),
    [t],
  );
}

/**
 * The banner stays in the tree and is switched by visible, so a missing notice, null or undefined,
 * still renders it with an empty message. A pause gets the neutral tone and the other notices the
 * info tone. The translation keys and the test id are built from the notice's name, so a new kind
 * needs both a title and a body text.
 */
export function RequestNoticeBanner({ notice }: { notice: RequestNotice | null | undefined }) {
  const { t } = useI18n();
  return (
    <Banner
      visible={notice != null}
      tone={notice === 'paused' ? 'neutral' : 'info'}
      icon={notice ? NOTICE_ICONS[notice] : undefined}
      title={notice ? t(`beneficiary.notice.${notice}.title`) : undefined}
      message={notice ? t(`beneficiary.notice.${notice}.body`) : ''}
      testID={notice ? `request-notice-${notice}` : undefined}
    />
  );
}

/**
 * Draws the stages from top to bottom, with an icon plate and a connecting line on the left and
 * the title on the right. The state of a row comes from stageState, and the explaining box goes to
 * the row at progress.index. A line turns green when the stage above it is done.
 */
export function RequestTimeline({ progress }: { progress: RequestProgress }) {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  const text = useStageText();
  // With four stages this is 3. The row at this position gets no connecting line and no bottom
  // padding, since nothing follows it.
  const last = REQUEST_STAGES.length - 1;
  return (
    <View
      accessibilityRole="list"
      accessibilityLabel={t('beneficiary.timeline.label')}
      testID="request-timeline"
    >
      {REQUEST_STAGES.map((stage, i) => {
        const state = stageState(progress, i);
        const title = text.title(stage, state);
        const plate =
          state === 'done'
            ? { bg: colors.success.container, fg: colors.success.fg }
            : state === 'current'
              ? { bg: colors.primary, fg: colors.onPrimary }
              : { bg: colors.surfaceSunken, fg: colors.textTertiary };
        // Compared by index and not by the 'current' state: a completed request has no current
        // stage, yet its last stage must still show the box with the closing text.
        const isHere = i === progress.index;
        // The box is green once the request is complete, and otherwise takes the primary tint that
        // goes with the current stage's plate.
        const box = progress.complete
          ? { bg: colors.success.container, fg: colors.success.onContainer }
          : { bg: colors.primaryContainer, fg: colors.onPrimaryContainer };
        // The row is one accessible element, read as title plus state, so the colours and the tick
        // are not the sole sign of progress. The state is also part of the test id, which changes
        // as the stage advances.
        return (
          <View
            key={stage}
            accessible
            accessibilityLabel={t('beneficiary.timeline.stepState', {
              step: title,
              state: text.state(state),
            })}
            accessibilityState={{ selected: state === 'current' }}
            // In a browser a list holds list items, and the stage reached is its current step.
            {...(Platform.OS === 'web'
              ? { role: 'listitem' as const, 'aria-current': state === 'current' ? 'step' : undefined }
              : null)}
            testID={`stage-${stage}-${state}`}
            style={{ flexDirection: 'row', gap: space.md }}
          >
            <View style={{ alignItems: 'center' }}>
              <View
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  backgroundColor: plate.bg,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name={stageIcon(stage, state)} size="md" color={plate.fg} />
              </View>
              {i < last ? (
                <View
                  style={{
                    width: 2,
                    flexGrow: 1,
                    minHeight: 16,
                    backgroundColor: state === 'done' ? colors.success.fg : colors.border,
                  }}
                />
              ) : null}
            </View>
            <View
              style={{ flex: 1, gap: space.sm, paddingTop: space.sm, paddingBottom: i < last ? space.lg : 0 }}
            >
              <Text
                variant="headline"
                weight={state === 'current' ? 'bold' : 'semibold'}
                color={state === 'upcoming' ? 'tertiary' : undefined}
              >
                {title}
              </Text>
              {isHere ? (
                <View style={{ backgroundColor: box.bg, borderRadius: radius.md, padding: space.md }}>
                  <Text variant="callout" style={{ color: box.fg }}>
                    {progress.notice === 'paused'
                      ? t('beneficiary.notice.paused.body')
                      : text.now(stage, progress.complete)}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The compact counterpart of RequestTimeline: one segment per stage, coloured by the same
 * stageState, with the title of the stage reached below.
 */
export function RequestProgressBar({ progress }: { progress: RequestProgress }) {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  const text = useStageText();
  // An index outside the list falls back to the first stage, so there is a title to show.
  const stage = REQUEST_STAGES[progress.index] ?? REQUEST_STAGES[0];
  // A matched request is titled as the help stage in progress, while an assisted one passes 'done'
  // and becomes 'Help received'.
  const label = text.title(stage, progress.complete ? 'done' : 'current');
  const fill: Record<StageState, string> = {
    done: colors.success.fg,
    current: colors.primary,
    upcoming: colors.surfaceSunken,
  };
  // The segments are grouped into a single progress bar element whose label names the stage in
  // words, such as 'Request progress: Help received'.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${t('beneficiary.timeline.label')}: ${label}`}
      testID="request-progress"
      style={{ gap: space.sm }}
    >
      <View style={{ flexDirection: 'row', gap: space.xs }}>
        {REQUEST_STAGES.map((s, i) => {
          const state = stageState(progress, i);
          return (
            <View
              key={s}
              testID={`segment-${s}-${state}`}
              style={{ flex: 1, height: 6, borderRadius: radius.full, backgroundColor: fill[state] }}
            />
          );
        })}
      </View>
      <Text variant="subhead" weight="semibold" color={progress.complete ? 'success' : 'brand'}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Stands in for the case number while the translated sentence is cut in two. It must be a
 * character that no translation contains, or the split would fall in the wrong place.
 */
const NUMBER_SLOT = '\u0000';
// A browser would break a case number at its dashes.
const WHOLE: TextStyle | null = Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : null;

export interface RequestCardProps {
  request: BeneficiaryRequest;
  variant?: 'compact' | 'featured';
}

/**
 * Works out the progress once and hands it to the notice, the rejected banner and the stage
 * display, so they cannot disagree. A rejected request gets its banner in place of stages;
 * otherwise the featured variant draws the timeline and the compact one the bar. The status pill
 * needs a known status key and is left out for others.
 */
export function RequestCard({ request, variant = 'compact' }: RequestCardProps) {
  const { t, formatDate } = useI18n();
  const { colors, space } = useTheme();
  const progress = requestProgress(request.status, request.lifecycle);
  const featured = variant === 'featured';
  // An empty case type would give no usable label, so the general request title is used.
  const title = request.caseType ? caseTypeLabel(t, request.caseType) : t('beneficiary.request.title');
  // The full sentence is for the card's spoken label. The visible line is built from the pieces
  // below: 'Request HVC-UG-2026-X1' is drawn as 'Request ', then the number in its own text, then
  // an empty end. A translation without the number slot yields one piece, which is why the end
  // falls back to an empty string.
  const number = t('beneficiary.home.requestNumber', { number: request.caseNumber });
  // The text around the number, so the number itself is kept on one line: it breaks at its dashes otherwise.
  const [before, after] = t('beneficiary.home.requestNumber', { number: NUMBER_SLOT }).split(NUMBER_SLOT);
  // Pushes instead of replacing, so going back returns to the list. The callback changes only with
  // the request's id.
  const open = useCallback(
    () => router.push({ pathname: '/case/[id]', params: { id: request.id } }),
    [request.id],
  );

  return (
    <Card
      variant={featured ? 'elevated' : 'outlined'}
      onPress={open}
      accessibilityLabel={`${title}, ${number}`}
      accessibilityHint={t('beneficiary.home.openHint')}
      testID={`request-card-${request.id}`}
    >
      <View style={{ gap: featured ? space.xl : space.lg }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
          <IconTile icon={caseTypeIcon(request.caseType)} />
          <View style={{ flex: 1, gap: space.xxs }}>
            <Text variant="headline" numberOfLines={2}>
              {title}
            </Text>
            <Text variant="footnote" color="tertiary" selectable testID="request-number">
              {before}
              <Text variant="footnote" color="tertiary" lang="en" style={WHOLE}>
                {request.caseNumber}
              </Text>
              {after ?? ''}
            </Text>
          </View>
          {isStatusKey(request.status) ? <StatusPill status={request.status} size="sm" /> : null}
        </View>
        <RequestNoticeBanner notice={progress.notice} />
        <Banner
          visible={progress.rejected}
          tone="warning"
          title={t('beneficiary.home.rejectedTitle')}
          message={t('beneficiary.home.rejectedBody')}
          testID="request-rejected"
        />
        {progress.rejected ? null : featured ? (
          <RequestTimeline progress={progress} />
        ) : (
          <RequestProgressBar progress={progress} />
        )}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
          <Icon name="calendar-outline" size="sm" color={colors.textTertiary} />
          <Text variant="footnote" color="tertiary" style={{ flex: 1 }}>
            {t('beneficiary.home.sentOn', { date: formatDate(request.createdAt) })}
          </Text>
          <Icon name="chevron-forward" size="sm" color={colors.textTertiary} />
        </View>
      </View>
    </Card>
  );
}
