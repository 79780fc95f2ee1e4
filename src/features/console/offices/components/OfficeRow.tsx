/*
 * Draws one office as a pressable card from a view that already holds the catalogue office, its
 * live state and its counts. The title and the line of facts are built first, because they serve
 * both as visible text and as the card's spoken label. Type and risk badges come from the
 * catalogue, the inactive and lifecycle badges from the live state. The card loads nothing itself
 * and leaves the effect of a press to its caller.
 */
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Badge, Card, Icon, PressableScale, Text } from '@/ui';

import { useConsoleFormat } from '../../shared/format';
import type { OfficeView } from '../model';

export function OfficeRow({ view, onPress }: { view: OfficeView; onPress: () => void }) {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  const format = useConsoleFormat();
  // The inactive badge also asks for `seeded`, because an office without a document has `active`
  // false too and would otherwise be called inactive.
  const { office, live } = view;
  const title = format.officeLabel(office);
  // A null case count means the number is not known and gets its own wording, while 0 is shown as
  // a count. The offices test matches ' · 2 staff · ' in the label, so it relies on this order and
  // separator.
  const meta = [
    format.countryLabel(office.country),
    t('adminConsole.offices.staff', { count: view.staffCount }),
    view.caseCount === null
      ? t('adminConsole.offices.casesUnknown')
      : t('adminConsole.offices.cases', { count: view.caseCount }),
  ].join(' · ');
  return (
    // An office card gives way a little less than other cards when pressed.
    <PressableScale
      onPress={onPress}
      pressedScale={0.99}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${meta}`}
      accessibilityHint={t('adminConsole.offices.rowHint')}
    >
      <Card>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
          <Icon
            name={office.type === 'hq' ? 'business' : 'location-outline'}
            size="lg"
            color={colors.primary}
          />
          <View style={{ flex: 1, gap: space.xs }}>
            <Text variant="headline" numberOfLines={1}>
              {title}
            </Text>
            <Text variant="footnote" color="secondary" numberOfLines={2}>
              {meta}
            </Text>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.xs }}>
              <Badge
                size="sm"
                tone="neutral"
                label={t(office.type === 'hq' ? 'adminConsole.offices.hq' : 'adminConsole.offices.field')}
              />
              {office.riskLevel === 'high' && (
                <Badge
                  size="sm"
                  tone="danger"
                  icon="warning-outline"
                  label={t('adminConsole.offices.highRisk')}
                />
              )}
              {live.seeded && !live.active && (
                <Badge size="sm" tone="warning" label={t('adminConsole.offices.inactive')} />
              )}
              {live.features.lifecycleV2 && (
                <Badge
                  size="sm"
                  tone="success"
                  icon="git-branch-outline"
                  label={t('adminConsole.offices.lifecycleOn')}
                />
              )}
            </View>
          </View>
          <Icon name="chevron-forward" size="md" color={colors.textTertiary} />
        </View>
      </Card>
    </PressableScale>
  );
}
