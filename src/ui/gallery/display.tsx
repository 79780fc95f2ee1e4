/*
 * Draws avatars, badges, statuses, cards, app bars, skeletons, figures and progress bars. Nearly
 * everything has fixed props; the one piece of state is the progress fraction in `LoadingSection`,
 * moved by two buttons. Badges are mapped from `TONES` and status pills from the keys of
 * `STATUS_TONES`, so an entry added to either list appears here without an edit.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/theme';

import { AppBar, AppBarAction, AppBarMeta } from '../AppBar';
import { Avatar } from '../Avatar';
import { Badge } from '../Badge';
import { Button } from '../Button';
import { Card } from '../Card';
import { IconButton } from '../IconButton';
import { MetricStrip } from '../MetricStrip';
import { ProgressBar } from '../ProgressBar';
import { Skeleton, SkeletonListItem } from '../Skeleton';
import { StatTile } from '../StatTile';
import { STATUS_TONES, StatusPill, type StatusKey } from '../StatusPill';
import { Text } from '../Text';
import { Row, Section, TONES } from './layout';
import type { GallerySamples } from './samples';

/**
 * The last avatar gets an empty name, to show what is drawn when there are no initials to take.
 * `Object.keys` is typed as `string[]`, so the cast to `StatusKey[]` is needed before each key can
 * be passed as a `status`.
 */
export function DisplaySection({ s }: { s: GallerySamples }) {
  return (
    <Section title="Avatars, badges and statuses">
      <Row>
        <Avatar name={s.person} size={32} />
        <Avatar name={s.person} size={40} status="online" />
        <Avatar name={s.personTwo} size={56} tone="strong" status="away" />
        <Avatar name={s.person} size={72} />
        <Avatar name="" size={40} />
      </Row>
      <Row>
        {TONES.map((tone) => (
          <Badge key={tone} label={tone} tone={tone} />
        ))}
        <Badge label="primary" tone="primary" emphasis="solid" icon="star" />
        <Badge label="solid" tone="danger" emphasis="solid" dot size="sm" />
      </Row>
      <Row>
        {(Object.keys(STATUS_TONES) as StatusKey[]).map((status) => (
          <StatusPill key={status} status={status} />
        ))}
      </Row>
      <Row>
        <StatusPill status="emergency" size="sm" />
        <StatusPill status="matched" size="sm" />
      </Row>
    </Section>
  );
}

/**
 * Only the elevated card receives an `onPress`; the others get `undefined`, so a pressable card
 * can be compared with static ones. The last card sets its own padding around a `bare` metric
 * strip, which puts the figures inside a card.
 */
export function CardSection({ s }: { s: GallerySamples }) {
  return (
    <Section title="Cards">
      {(['outlined', 'elevated', 'filled'] as const).map((variant) => (
        <Card key={variant} variant={variant} onPress={variant === 'elevated' ? () => {} : undefined}>
          <Text variant="headline">{`${s.caseTitle} · ${variant}`}</Text>
          <Text variant="subhead" color="secondary">
            {s.caseBody}
          </Text>
        </Card>
      ))}
      <Card padding="md">
        <MetricStrip
          bare
          metrics={[
            { label: s.metricCases, value: '12' },
            { label: s.metricPeople, value: '48', tone: 'success' },
          ]}
        />
      </Card>
    </Section>
  );
}

/**
 * Three bars cover different loads: a subtitle with a back button, a meta line with two actions in
 * the scrolled state, and body text used as the title next to a disabled action with no way back.
 */
export function AppBarSection({ s }: { s: GallerySamples }) {
  const { colors, radius } = useTheme();
  // Outlines each bar so its edges show against the page. It is built during render because the
  // colour and radius come from the theme. `overflow: 'hidden'` clips the bar to the rounded
  // corners, and `as const` on it stops the value widening to `string`, which a view style would
  // not accept.
  const frame = {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    overflow: 'hidden' as const,
  };
  return (
    <Section title="App bars">
      <View style={frame}>
        <AppBar title={s.title} subtitle={s.subtitle} back={() => {}} />
      </View>
      <View style={frame}>
        <AppBar
          title={s.notificationTitle}
          meta={<AppBarMeta label="12 March 2025" />}
          actions={
            <>
              <AppBarAction label={s.formTitle} onPress={() => {}} />
              <IconButton icon="notifications-outline" accessibilityLabel="notifications" />
            </>
          }
          back={() => {}}
          scrolled
        />
      </View>
      <View style={frame}>
        <AppBar title={s.caseBody} actions={<AppBarAction label={s.formTitle} disabled />} />
      </View>
    </Section>
  );
}

/**
 * Rows of tiles turn wrapping off and stretching on, so two tiles stay on one line at equal height
 * even when one has a longer figure or a caption. The fixed progress bars pass 0.456, then 1.4 and
 * NaN, which lie outside the 0 to 1 range, to show how the bar draws such input. The loading
 * metric strip keeps its labels and passes empty values.
 */
export function LoadingSection({ s }: { s: GallerySamples }) {
  // A fraction kept between 0 and 1 by the two buttons, which step by 0.2 and clamp. From 0.35,
  // plus gives about 0.55, 0.75 and 0.95, then 1 rather than 1.15; minus gives about 0.15, then 0
  // rather than a negative number.
  const [progress, setProgress] = useState(0.35);
  return (
    <Section title="Loading, figures and progress">
      <Skeleton />
      <Skeleton width="60%" height={14} />
      <Row>
        <Skeleton width={64} height={28} shape="rect" />
        <Skeleton width={40} height={40} shape="full" />
      </Row>
      <SkeletonListItem />
      <Row wrap={false} stretch>
        <StatTile label={s.metricCases} value="128" icon="folder-open-outline" caption={s.justNow} />
        <StatTile
          label={s.metricPeople}
          value={s.longFigure}
          icon="people-outline"
          tone="success"
          onPress={() => {}}
        />
      </Row>
      <Row wrap={false} stretch>
        <StatTile label={s.metricCountries} value="3" loading icon="globe-outline" tone="info" />
        <StatTile label={s.kindSos} value="2" icon="warning-outline" tone="danger" />
      </Row>
      <MetricStrip
        metrics={[
          { label: s.metricCases, value: '12' },
          { label: s.metricPeople, value: '48', tone: 'success' },
          { label: s.metricCountries, value: '3' },
        ]}
      />
      <MetricStrip
        loading
        metrics={[
          { label: s.metricCases, value: '' },
          { label: s.metricPeople, value: '' },
          { label: s.metricCountries, value: '' },
        ]}
      />
      <ProgressBar value={progress} accessibilityLabel="progress" />
      <ProgressBar value={0.456} tone="success" height={12} accessibilityLabel="success" />
      <ProgressBar value={1.4} tone="danger" accessibilityLabel="over full" />
      <ProgressBar value={Number.NaN} tone="warning" accessibilityLabel="not a number" />
      <Row>
        <Button
          label="−"
          size="sm"
          variant="secondary"
          onPress={() => setProgress((p) => Math.max(0, p - 0.2))}
        />
        <Button
          label="+"
          size="sm"
          variant="secondary"
          onPress={() => setProgress((p) => Math.min(1, p + 0.2))}
        />
      </Row>
    </Section>
  );
}
