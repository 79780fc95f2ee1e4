// The actions offered for a case: the recommended one first, the others below.
import { ActivityIndicator, View } from 'react-native';

import type { CaseCommandType, LifecycleAction } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Button, ListItem, ListSection, Text } from '@/ui';

import { iconOf, useActionText } from './shared';

/**
 * The list keeps no state: the caller supplies the actions and learns of a tap through onChoose.
 */
export interface ActionListProps {
  actions: LifecycleAction[];
  /**
   * Null when idle. Any running command disables every entry, and the spinner appears on the entry
   * whose type matches.
   */
  busy: CaseCommandType | null;
  onChoose: (action: LifecycleAction) => void;
}

/**
 * Splits the offered actions into one large button and a list, so the recommended step stands out.
 * Both parts call onChoose with the whole action object, not just its type.
 */
export function ActionList({ actions, busy, onChoose }: ActionListProps) {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  const { label, hint } = useActionText();
  // Placed after the hooks, since React needs them to run in the same order on every render.
  if (actions.length === 0) {
    return (
      <Text variant="subhead" color="secondary">
        {t('lifecycle.actions.none')}
      </Text>
    );
  }
  // Only the first action marked primary gets the large button.
  const primary = actions.find((a) => a.primary);
  // Compares by reference, so a second action marked primary would still be listed: with A and B
  // both primary, A is the button and B stays among the others. Without a primary nothing is
  // filtered out.
  const others = actions.filter((a) => a !== primary);
  // The "more" title appears only under a recommended action, as it would have nothing to refer to
  // otherwise. The type serves as the row key, so a type may occur only once in the list.
  return (
    <>
      {primary ? (
        <View style={{ gap: space.sm }}>
          <Text variant="footnote" weight="semibold" color="secondary" accessibilityRole="header">
            {t('lifecycle.actions.recommended')}
          </Text>
          <Button
            size="lg"
            fullWidth
            icon={iconOf(primary.type)}
            label={label(primary.type)}
            accessibilityHint={hint(primary.type)}
            variant={primary.destructive ? 'destructive' : 'primary'}
            loading={busy === primary.type}
            disabled={busy !== null}
            onPress={() => onChoose(primary)}
            testID={`action-${primary.type}`}
          />
        </View>
      ) : null}
      {others.length > 0 ? (
        <ListSection title={primary ? t('lifecycle.actions.more') : undefined}>
          {others.map((a) => (
            <ListItem
              key={a.type}
              title={label(a.type)}
              subtitle={hint(a.type)}
              icon={iconOf(a.type)}
              iconTone={a.destructive ? 'danger' : 'primary'}
              destructive={a.destructive}
              disabled={busy !== null}
              trailing={busy === a.type ? <ActivityIndicator color={colors.primary} /> : undefined}
              onPress={() => onChoose(a)}
              testID={`action-${a.type}`}
            />
          ))}
        </ListSection>
      ) : null}
    </>
  );
}
