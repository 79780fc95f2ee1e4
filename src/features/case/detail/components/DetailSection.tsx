// The titled card that frames each section of the case screen, its label/value rows and the status rail.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ltr, useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Card, Divider, Icon, Text, type IconName } from '@/ui';

import { shownRows, type Row } from '../model';
import { CASE_PATH } from '../timeline';

/**
 * Trailing content sits at the end of the title row, after the title has taken the free width.
 */
export interface DetailSectionProps {
  title: string;
  icon: IconName;
  trailing?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/**
 * The card's own padding is off because the title row and the body set theirs. The title is drawn
 * whatever the children render, so a section whose list turns out empty still shows its heading.
 */
export function DetailSection({ title, icon, trailing, children, testID }: DetailSectionProps) {
  const { colors, space, radius } = useTheme();
  return (
    <Card padding="none" testID={testID}>
      <View
        style={[
          styles.titleRow,
          { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.sm, gap: space.md },
        ]}
      >
        <View style={[styles.plate, { borderRadius: radius.sm, backgroundColor: colors.primaryContainer }]}>
          <Icon name={icon} size="sm" color={colors.onPrimaryContainer} />
        </View>
        <Text variant="headline" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {trailing}
      </View>
      <View style={{ paddingHorizontal: space.lg, paddingBottom: space.md }}>{children}</View>
    </Card>
  );
}

/**
 * Draws label and value pairs with a divider between rows. The label serves as the React key and
 * in the test id, so labels must be unique within one list.
 */
export function InfoList({ rows }: { rows: readonly Row[] }) {
  const { space } = useTheme();
  // Drops the rows with nothing to show and gives the rest a text form, so a value of 0 arrives as
  // "0". Dividers count these shown rows, not the ones passed in, so a dropped first row leaves no
  // stray line at the top.
  const shown = shownRows(rows);
  if (shown.length === 0) return null;
  // Each row is a single accessible element, read as "Phone: +2567" instead of two separate stops.
  // That label uses the plain text, while the drawn value goes through ltr when the row asks for
  // it, so a phone number keeps its order in Arabic.
  return (
    <View>
      {shown.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 ? <Divider /> : null}
          <View
            accessible
            accessibilityLabel={`${row.label}: ${row.text}`}
            style={[styles.infoRow, { paddingVertical: space.md, gap: space.lg }]}
            testID={`info-${row.label}`}
          >
            <Text variant="subhead" color="secondary" style={styles.label}>
              {row.label}
            </Text>
            <View style={styles.value}>
              <Text
                variant="subhead"
                weight="medium"
                align="end"
                lang={row.ltr ? 'en' : undefined}
                selectable
              >
                {row.ltr ? ltr(row.text) : row.text}
              </Text>
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

export type StepState = 'done' | 'current' | 'upcoming';

/** Each step of the ordinary road, placed against the case's status. */
export function timelineSteps(status: string): { step: string; state: StepState }[] {
  // Gives -1 for a status off the path, such as on_hold or rejected. The cast lets indexOf take
  // any string, not just the path's own names.
  const place = (CASE_PATH as readonly string[]).indexOf(status);
  // For "verified", at index 2, steps 0 and 1 are done, step 2 is current and the rest are
  // upcoming. With -1 the whole path is upcoming.
  return CASE_PATH.map((step, i) => ({
    step,
    state: place < 0 ? 'upcoming' : i < place ? 'done' : i === place ? 'current' : 'upcoming',
  }));
}

/**
 * Draws the path as a vertical rail, one row per step, with state shown by the circle: filled with
 * a tick when done, ringed with a dot when current, an empty ring when upcoming. Screen readers
 * get the same through checked and selected.
 */
export function StatusTimeline({ status }: { status: string }) {
  const { colors, space } = useTheme();
  const { t } = useI18n();
  const steps = timelineSteps(status);
  return (
    <View>
      {steps.map(({ step, state }, i) => {
        // The last step has no line below it and no bottom margin, so the rail ends at its circle.
        const last = i === steps.length - 1;
        const label = t(`status.${step}`);
        // The line below a circle takes its colour from that step, not the next: it is coloured
        // under a done step and stays grey under the current one, so the coloured part stops at
        // the current circle.
        return (
          <View
            key={step}
            style={styles.step}
            accessible
            accessibilityLabel={label}
            accessibilityState={{ selected: state === 'current', checked: state !== 'upcoming' }}
            testID={`timeline-${step}-${state}`}
          >
            <View style={styles.rail}>
              <View
                style={[
                  styles.circle,
                  state === 'done' && { backgroundColor: colors.primary },
                  state === 'current' && {
                    backgroundColor: colors.primaryContainer,
                    borderWidth: 2,
                    borderColor: colors.primary,
                  },
                  state === 'upcoming' && {
                    backgroundColor: colors.surface,
                    borderWidth: 2,
                    borderColor: colors.borderStrong,
                  },
                ]}
              >
                {state === 'done' ? <Icon name="checkmark" size={12} color={colors.onPrimary} /> : null}
                {state === 'current' ? (
                  <View style={[styles.dot, { backgroundColor: colors.primary }]} />
                ) : null}
              </View>
              {last ? null : (
                <View
                  style={[
                    styles.line,
                    { backgroundColor: state === 'done' ? colors.primary : colors.border },
                  ]}
                />
              )}
            </View>
            <Text
              variant="callout"
              weight={state === 'current' ? 'semibold' : undefined}
              style={[
                { color: state === 'upcoming' ? colors.textTertiary : colors.primary },
                !last && { marginBottom: space.md },
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The label does not shrink but stops at 45 percent of the row, and the value takes the rest, so a
 * long note wraps at the end side without squeezing its label. On the rail, the line stretches to
 * the height of its row, which the text and its bottom margin set, and so reaches towards the next
 * circle even when a label wraps.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  plate: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flexShrink: 0, maxWidth: '45%' },
  value: { flex: 1, alignItems: 'flex-end' },
  step: { flexDirection: 'row', gap: 12 },
  rail: { width: 22, alignItems: 'center' },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  line: { width: 2, minHeight: 12, flex: 1, marginVertical: 2 },
});
