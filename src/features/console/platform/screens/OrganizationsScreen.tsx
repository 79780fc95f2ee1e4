// The organisation records: listed, added, edited and deleted by the platform administrator, each change audited.
import { FlatList } from 'react-native';

import { useI18n } from '@/i18n';
import { useTabRootBack } from '@/session/shell';
import { useTheme } from '@/theme';
import { AppBar, AppBarAction, ConfirmSheet, EmptyState, ErrorState, OfflineNotice, Screen } from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

import { LoadingRows } from '../../shared/ConsoleGate';
import { OrganizationCard } from '../components/OrganizationCard';
import { OrganizationEditor } from '../components/OrganizationEditor';
import { useOrganizations } from '../hooks/useOrganizations';
import { orgDisplayName } from '../model';

/**
 * useOrganizations holds the list, the open editor and the record picked for deletion; this
 * component only maps that state to views and hands events back. Adding and editing share one
 * editor: openEditor(null) starts a new record, openEditor(item) an existing one.
 */
export function OrganizationsScreen() {
  const { t, lang } = useI18n();
  const { space } = useTheme();
  const back = useTabRootBack('superadmin');
  const o = useOrganizations();
  // Null means that no list has been loaded yet, whereas an empty array is a loaded list without
  // records. The subtitle's count and the choice of body both rely on that difference.
  const { orgs, refresh, refreshing } = o;

  let body;
  // The list wins whenever there is one, because failed is looked at only while orgs is null.
  // Without a list, failed decides between the placeholder rows and the error with its retry.
  if (orgs === null && !o.failed) body = <LoadingRows count={2} />;
  else if (orgs === null)
    body = <ErrorState body={t('admin.common.loadFailedBody')} onRetry={refresh} retrying={refreshing} />;
  else
    body = (
      <FlatList
        data={orgs}
        keyExtractor={(org) => org.id}
        contentContainerStyle={{ padding: space.lg, gap: space.md }}
        ListHeaderComponent={<OfflineNotice />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={
          <EmptyState
            icon="business-outline"
            title={t('superadmin.orgs.emptyTitle')}
            body={t('superadmin.orgs.emptyBody')}
            action={{ label: t('superadmin.orgs.add'), onPress: () => o.openEditor(null) }}
          />
        }
        renderItem={({ item }) => (
          <OrganizationCard org={item} onEdit={() => o.openEditor(item)} onDelete={() => o.setDoomed(item)} />
        )}
      />
    );

  // Screen scrolling is off because the FlatList scrolls by itself and carries the pull to
  // refresh. The editor and the delete sheet stand beside the body, not inside it, so they stay
  // mounted whichever body is drawn. Tapping delete on a card only sets doomed, which opens the
  // sheet; confirmDelete runs from the sheet's own button.
  return (
    <Screen
      background="grouped"
      scroll={false}
      padded={false}
      header={
        <AppBar
          title={t('superadmin.orgs.title')}
          subtitle={orgs ? t('superadmin.orgs.subtitle', { count: orgs.length }) : undefined}
          back={back}
          actions={<AppBarAction label={t('superadmin.orgs.add')} onPress={() => o.openEditor(null)} />}
        />
      }
    >
      {body}
      <OrganizationEditor
        editor={o.editor}
        onField={o.setField}
        onSave={() => void o.handleSave()}
        onClose={o.closeEditor}
      />
      <ConfirmSheet
        visible={o.doomed !== null}
        tone="destructive"
        icon="trash-outline"
        title={t('superadmin.orgs.deleteTitle', { name: o.doomed ? orgDisplayName(o.doomed, lang) : '' })}
        body={t('superadmin.orgs.deleteBody')}
        confirmLabel={t('superadmin.orgs.deleteConfirm')}
        loading={o.deleting}
        onConfirm={() => void o.confirmDelete()}
        onClose={() => o.setDoomed(null)}
      />
    </Screen>
  );
}
