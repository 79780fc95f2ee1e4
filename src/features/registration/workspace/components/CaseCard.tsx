/*
 * Shows one case as a card that opens its detail page, and a placeholder of similar shape for the
 * time before data arrives. The card first turns the raw item into display texts, using an empty
 * string or null for whatever is missing. The layout and the spoken label are then built from
 * those same values, so a missing part leaves neither a gap on screen nor a stray separator in
 * speech.
 */
import { router } from 'expo-router';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useEnumLabel, type CaseListItem } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Badge, Card, Icon, isStatusKey, Skeleton, StatusPill, Text } from '@/ui';

import { PRIORITY_PILLS } from '../model';

export function CaseCard({ item, style }: { item: CaseListItem; style?: StyleProp<ViewStyle> }) {
  const { t, formatDate } = useI18n();
  const { colors, space } = useTheme();
  const enumLabel = useEnumLabel();
  const separator = t('cases.card.separator');
  // A name of blanks only trims to an empty string, which || replaces and ?? would not.
  const name = item.beneficiaryName.trim() || t('cases.card.unnamed');
  const status = item.status;
  const known = isStatusKey(status);
  // A status outside the known keys has no translation to ask for, so its raw text is spoken, and
  // the card shows it in a plain Badge instead of a StatusPill.
  const statusText = known ? t(`status.${item.status}`) : item.status;
  const caseType = item.caseType ? enumLabel('caseType', item.caseType) : '';
  // Empty parts go before the join: without a city the result is just "Uganda", with no separator
  // in front.
  const place = [item.city, item.country].filter((p) => p !== '').join(separator);
  // A priority not listed in PRIORITY_PILLS becomes null and appears neither as a pill nor in the
  // label.
  const priority = PRIORITY_PILLS.find((p) => p === item.priority) ?? null;
  // A time of 0 or less counts as no date; formatting 0 would show a day around the start of 1970.
  const date = item.createdAt > 0 ? formatDate(item.createdAt, 'date') : '';
  // Number, name and status are always spoken; priority and date join only when present.
  const label = [
    t('cases.card.a11y', { number: item.caseNumber, name, status: statusText }),
    priority ? t(`status.${priority}`) : '',
    date,
  ]
    .filter((part) => part !== '')
    .join(separator);

  // The detail rows are left out when they would be empty, so they take no gap. In the last row
  // the empty flex box pushes the date to the far end, with or without a priority pill.
  return (
    <Card
      onPress={() => router.push({ pathname: '/case/[id]', params: { id: item.id } })}
      accessibilityLabel={label}
      style={style}
      testID={`case-card-${item.id}`}
    >
      <View style={{ gap: space.xs }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
          <Text
            variant="footnote"
            color="tertiary"
            weight="medium"
            lang="en"
            numberOfLines={1}
            ellipsizeMode="middle"
            style={{ flex: 1 }}
          >
            {item.caseNumber}
          </Text>
          {isStatusKey(status) ? (
            <StatusPill status={status} size="sm" />
          ) : (
            <Badge label={status} size="sm" />
          )}
        </View>
        <Text variant="headline" numberOfLines={1}>
          {name}
        </Text>
        {caseType || place ? (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: space.md, rowGap: space.xxs }}>
            {caseType ? (
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xxs }}>
                <Icon name="pricetag-outline" size="sm" color={colors.textSecondary} />
                <Text variant="footnote" color="secondary" numberOfLines={1}>
                  {caseType}
                </Text>
              </View>
            ) : null}
            {place ? (
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xxs }}>
                <Icon name="location-outline" size="sm" color={colors.textSecondary} />
                <Text variant="footnote" color="secondary" numberOfLines={1}>
                  {place}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {priority || date ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
            {priority ? <StatusPill status={priority} size="sm" /> : null}
            <View style={{ flex: 1 }} />
            {date ? (
              <Text variant="caption" color="tertiary">
                {date}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Follows the card's order: number and status pill, then the name, then one line of details. It
 * takes no item and cannot be pressed.
 */
export function CaseCardSkeleton() {
  const { colors, space, radius } = useTheme();
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: colors.border,
        borderRadius: radius.lg,
        padding: space.lg,
        gap: space.sm,
      }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Skeleton width={120} height={12} />
        <Skeleton width={72} height={20} shape="full" />
      </View>
      <Skeleton width="60%" height={18} />
      <Skeleton width="80%" height={12} />
    </View>
  );
}
