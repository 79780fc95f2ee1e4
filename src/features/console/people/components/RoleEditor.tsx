// The claims role and offices of an account, as a draft the save button sends.
import { View } from 'react-native';

import { OFFICES } from '@/cases/tenancy';
import { useI18n } from '@/i18n';
import { OFFICE_COUNT } from '@/session/claims';
import { useTheme } from '@/theme';
import { Banner, Button, Checkbox, ListItem, ListSection, Text } from '@/ui';

import {
  assignableRoles,
  draftProblem,
  isDirty,
  type ConsoleAuthority,
  type ConsolePerson,
  type RoleAssignment,
} from '../../shared/roster';
import { buildOfficeViews, hasUnseededOffices, officeAvailability } from '../../offices/model';
import { useConsoleFormat } from '../../shared/format';
import { officesFooter } from '../model';

/**
 * The parent owns the draft and both flags; this component holds no state and passes each press
 * back through the callbacks.
 */
export interface RoleEditorProps {
  authority: Exclude<ConsoleAuthority, { kind: 'none' }>;
  person: ConsolePerson;
  /**
   * Null means no assignment has been chosen yet: no role row is selected and the office
   * checkboxes stay hidden.
   */
  draft: RoleAssignment | null;
  /**
   * Null stands for office documents that are not loaded or could not be read; it is treated like
   * an empty set.
   */
  officeDocs: Record<string, unknown> | null;
  locked: boolean;
  saving: boolean;
  onChooseRole: (role: RoleAssignment['role']) => void;
  onTick: (officeId: string) => void;
  onSave: () => void;
}

export function RoleEditor({
  authority,
  person,
  draft,
  officeDocs,
  locked,
  saving,
  onChooseRole,
  onTick,
  onSave,
}: RoleEditorProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  const format = useConsoleFormat();
  const views = buildOfficeViews(OFFICES, officeDocs ?? {}, {}, {});
  const unseeded = hasUnseededOffices(views);
  // Used in two ways below: the button is disabled whenever there is a problem, but its text
  // appears only once the draft is dirty, so an untouched account shows no error.
  const problem = draftProblem(draft, officeAvailability(views), authority);
  const dirty = isDirty(person, draft);
  const footer = officesFooter(draft);
  // The footer is a union in which one variant carries a scope and another a count, so each
  // parameter is added only where it exists. A draft whose role allows five offices yields the
  // officesMany key with count 5; officesOptional passes no parameters.
  const footerText = footer
    ? t(footer.key, {
        ...('scope' in footer ? { scope: format.scopeLabel(footer.scope) } : {}),
        ...('count' in footer ? { count: footer.count } : {}),
      })
    : null;
  // A role whose maximum is 0 gets a single explanatory row instead of checkboxes. The null test
  // also lets the code inside the picker read draft.officeIds directly.
  const picker = draft !== null && OFFICE_COUNT[draft.role].max > 0;
  return (
    <>
      <ListSection title={t('adminConsole.person.roleSection')}>
        {assignableRoles(authority).map((r) => (
          <ListItem
            key={r}
            title={format.roleLabel(r)}
            subtitle={format.roleHint(r)}
            selected={draft?.role === r}
            disabled={locked}
            onPress={() => onChooseRole(r)}
          />
        ))}
      </ListSection>
      <ListSection title={t('adminConsole.person.officesSection')} footer={footerText ?? undefined}>
        {picker ? (
          <View style={{ gap: space.sm, padding: space.lg }}>
            <Banner
              visible={unseeded}
              tone="warning"
              icon="construct-outline"
              message={t('adminConsole.person.unseeded')}
            />
            {views.map((view) => {
              // An office counts as active only when it is both seeded and switched on.
              const active = view.live.seeded && view.live.active;
              const ticked = draft.officeIds.includes(view.office.id);
              // An active office reads as name and country; an inactive one gets a third part
              // saying so.
              const label = [
                format.officeLabel(view.office),
                format.countryLabel(view.office.country),
                ...(active ? [] : [t('adminConsole.person.officeInactive')]),
              ].join(' · ');
              // An inactive office that is already ticked stays pressable so it can be removed.
              // Once unticked it is disabled and can't be added back. The lock overrides both
              // cases.
              return (
                <Checkbox
                  key={view.office.id}
                  label={label}
                  checked={ticked}
                  disabled={locked || (!active && !ticked)}
                  onChange={() => onTick(view.office.id)}
                />
              );
            })}
          </View>
        ) : (
          <ListItem
            icon="business-outline"
            iconTone="neutral"
            title={footerText ?? t('adminConsole.noClaims')}
          />
        )}
      </ListSection>
      {dirty && problem && (
        <Text variant="footnote" color="danger" accessibilityLiveRegion="polite">
          {format.draftMessage(problem)}
        </Text>
      )}
      <Button
        fullWidth
        icon="shield-checkmark-outline"
        label={t('adminConsole.person.save')}
        loading={saving}
        disabled={locked || !dirty || problem !== null}
        onPress={onSave}
      />
    </>
  );
}
