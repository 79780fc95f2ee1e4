// The merge form: find the case to keep by its number, then pick it.
import { useI18n } from '@/i18n';
import { Banner, Button, ListItem, ListSection, TextField } from '@/ui';

import { useStatusLabel } from '../../hooks/useLabels';
import type { useMergeSearch } from '../../hooks/useMergeSearch';
import type { FormState } from './shared';

/**
 * Two steps share one form: mergeQuery holds the typed number and mergeChoice the picked case. The
 * search result itself stays in merge, outside the form. ActionConfirm later reads the case number
 * from mergeChoice, which is why both id and number are stored on a tap.
 */
export function MergeFields({
  form,
  setField,
  errorOf,
  merge,
}: FormState & { merge: ReturnType<typeof useMergeSearch> }) {
  const { t } = useI18n();
  const statusLabel = useStatusLabel();
  // Its state selects what appears below the button: a notice for no match, for the case itself or
  // for a failure, or the list of results.
  const search = merge.search;
  // Shared by the keyboard's search key and the button; void marks the promise as deliberately not
  // awaited.
  const findMergeTarget = () => void merge.find(form.mergeQuery);
  return (
    <>
      <TextField
        label={t('lifecycle.form.mergeCaseNumber')}
        helper={t('lifecycle.form.mergeHelper')}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={findMergeTarget}
        value={form.mergeQuery}
        onChangeText={(v) => {
          // A new number forgets the case picked for the old one.
          setField('mergeQuery', v);
          // Removes the highlight too, since a row counts as selected only while its id equals the
          // one in mergeChoice.
          setField('mergeChoice', null);
        }}
        error={errorOf('merge')}
      />
      <Button
        variant="secondary"
        icon="search-outline"
        label={t('lifecycle.form.mergeFind')}
        loading={search.state === 'searching'}
        disabled={form.mergeQuery.trim() === '' || search.state === 'searching'}
        onPress={findMergeTarget}
      />
      <Banner visible={search.state === 'none'} tone="neutral" message={t('lifecycle.form.mergeNoMatch')} />
      <Banner visible={search.state === 'self'} tone="neutral" message={t('lifecycle.form.mergeSelf')} />
      <Banner
        visible={search.state === 'error'}
        tone="danger"
        message={t('lifecycle.form.mergeSearchFailed')}
      />
      {search.state === 'results' ? (
        <ListSection>
          {search.items.map((c) => (
            <ListItem
              key={c.id}
              title={c.caseNumber}
              titleLang="en"
              subtitle={statusLabel(c.status)}
              selected={form.mergeChoice?.id === c.id}
              onPress={() => setField('mergeChoice', { id: c.id, caseNumber: c.caseNumber })}
            />
          ))}
        </ListSection>
      ) : null}
    </>
  );
}
