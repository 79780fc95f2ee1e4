/*
 * Draws one case as a card with its type, place, status and date, plus either a support button or
 * a pledged badge. The details and the action are built once as two fragments and then arranged
 * differently for the browser and for native platforms. The card keeps no state: the parent says
 * whether the case is pledged and decides what opening and supporting do.
 */
import { Platform, View } from 'react-native';

import type { DonorCaseItem } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Badge, Button, Card, Icon, isStatusKey, PressableScale, StatusPill, Text } from '@/ui';
import { IconTile } from '@/ui/IconTile';

import { caseTypeIcon } from '../../shared/caseTypes';
import { donorCaseLocation, donorCaseTitle } from '../model';

export interface DonorCaseCardProps {
  item: DonorCaseItem;
  /**
   * Handed in by the screen, which reads `usePledged` once for its whole list.
   */
  pledged: boolean;
  onOpen: () => void;
  onSupport: () => void;
}

/**
 * `onOpen` and `onSupport` are separate so that the parent can open the same sheet on different
 * steps.
 */
export function DonorCaseCard({ item, pledged, onOpen, onSupport }: DonorCaseCardProps) {
  const { t, formatDate } = useI18n();
  const { colors, space } = useTheme();
  const title = donorCaseTitle(t, item);
  const location = donorCaseLocation(t, item);
  const number = t('donor.cases.caseNumber', { number: item.caseNumber });

  // Spread onto whichever element is pressable. Title, place and number are joined into one spoken
  // label, such as "Shelter, Kampala, Uganda" followed by the case number.
  const open = {
    accessibilityLabel: [title, location, number].join(', '),
    accessibilityHint: t('donor.cases.openHint'),
  };
  // An unknown status is left out here, whereas the sheet's details print it as text. A 'routine'
  // priority gets no pill, so only priorities that stand out take up room.
  const info = (
    <>
      <View style={{ flexDirection: 'row', gap: space.md, alignItems: 'center' }}>
        <IconTile icon={caseTypeIcon(item.caseType)} />
        <View style={{ flex: 1, gap: space.xxs }}>
          <Text variant="headline" numberOfLines={2}>
            {title}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
            <Icon name="location-outline" size="sm" color={colors.textSecondary} />
            <Text variant="subhead" color="secondary" numberOfLines={1} style={{ flex: 1 }}>
              {location}
            </Text>
          </View>
        </View>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm }}>
        {isStatusKey(item.status) ? <StatusPill status={item.status} size="sm" /> : null}
        {item.priority !== 'routine' && isStatusKey(item.priority) ? (
          <StatusPill status={item.priority} size="sm" />
        ) : null}
        <Text variant="caption" color="tertiary">
          {`${number} · ${formatDate(item.createdAt, 'dateShort')}`}
        </Text>
      </View>
    </>
  );
  // A pledged case loses its support button altogether, so the card offers no second pledge.
  const action = (
    <>
      {pledged ? (
        <View style={{ flexDirection: 'row' }} testID={`donor-pledged-${item.id}`}>
          <Badge label={t('donor.cases.pledged')} tone="success" icon="checkmark-circle" />
        </View>
      ) : (
        <Button
          label={t('donor.cases.support')}
          icon="heart-outline"
          variant="secondary"
          fullWidth
          onPress={onSupport}
          testID={`donor-support-${item.id}`}
        />
      )}
    </>
  );

  // In a browser a button may not sit inside another, so there the card's details are the pressable part
  // and the support button stands beside them.
  if (Platform.OS === 'web') {
    // The card itself gets no `onPress` here; the inner pressable carries the role, the label and
    // the hint.
    return (
      <Card testID={`donor-case-${item.id}`}>
        <View style={{ gap: space.md }}>
          <PressableScale
            onPress={onOpen}
            pressedScale={0.99}
            accessibilityRole="button"
            {...open}
            testID={`donor-case-open-${item.id}`}
            style={{ gap: space.md }}
          >
            {info}
          </PressableScale>
          {action}
        </View>
      </Card>
    );
  }
  // On native the whole card is the target, and a touch on the nested support button goes to that
  // button rather than to the card.
  return (
    <Card onPress={onOpen} {...open} testID={`donor-case-${item.id}`}>
      <View style={{ gap: space.md }}>
        {info}
        {action}
      </View>
    </Card>
  );
}
