// The administrators' sheets: status with rejection, note, and assignment to a volunteer.
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { ltr, useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import {
  Avatar,
  Button,
  EmptyState,
  ListItem,
  ListSection,
  Sheet,
  SkeletonListItem,
  Text,
  TextField,
} from '@/ui';

import type { DirectWrites } from '../hooks/useDirectWrites';
import type { CaseDetailData } from '../model';
import { ADMIN_STATUS_CHOICES } from '../writes';

/**
 * The case is read for its current status and assignee. The sheets keep no state of their own:
 * which one is open, the typed text and the writes under way all live in w.
 */
interface SheetArgs {
  c: CaseDetailData;
  w: DirectWrites;
}

/**
 * Lists the statuses an administrator can set, with the rejection form below. Both start their
 * write through w, which also reports its progress. As w.open holds a single value, this sheet and
 * the two others are never visible together.
 */
export function StatusSheet({ c, w }: SheetArgs) {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  // writingStatus names the status being saved, or is null when none is. One write locks all the
  // rows, while the spinner goes to the row whose status matches.
  const writing = w.writingStatus !== null;
  // Taps are handled with the keyboard up, so the reject button answers the first tap after typing
  // a reason. That button tells its own write from another: while "rejected" is being saved it
  // shows loading, and while another status is being saved it is disabled. A case already rejected
  // gets a line of text in place of the form.
  return (
    <Sheet
      visible={w.open === 'status'}
      onClose={w.close}
      title={t('caseDetail.admin.statusSheetTitle')}
      description={t('caseDetail.admin.statusSheetBody')}
      testID="status-sheet"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: space.lg }}>
        <ListSection>
          {ADMIN_STATUS_CHOICES.map((status) => {
            // The status the case already has is marked and cannot be pressed, so it is not
            // written again. If the case's status is not among the choices, no row is marked.
            const current = status === c.status;
            return (
              <ListItem
                key={status}
                title={t(`status.${status}`)}
                subtitle={current ? t('caseDetail.admin.current') : undefined}
                selected={current}
                disabled={current || writing}
                trailing={
                  w.writingStatus === status ? <ActivityIndicator color={colors.primary} /> : undefined
                }
                onPress={() => void w.updateStatus(status)}
              />
            );
          })}
        </ListSection>
        <View style={{ gap: space.sm }}>
          <Text variant="headline" color="danger">
            {t('caseDetail.admin.rejectTitle')}
          </Text>
          {c.status === 'rejected' ? (
            <Text variant="subhead" color="secondary">
              {t('caseDetail.admin.alreadyRejected')}
            </Text>
          ) : (
            <>
              <TextField
                label={t('caseDetail.admin.rejectReason')}
                helper={t('caseDetail.admin.rejectHelper')}
                error={w.reasonError ?? undefined}
                value={w.reason}
                onChangeText={w.setReason}
                multiline
              />
              <Button
                label={t('caseDetail.admin.reject')}
                variant="destructive"
                icon="close-circle-outline"
                fullWidth
                loading={w.writingStatus === 'rejected'}
                disabled={writing && w.writingStatus !== 'rejected'}
                onPress={() => void w.rejectCase()}
              />
            </>
          )}
        </View>
      </ScrollView>
    </Sheet>
  );
}

/**
 * Needs no case, since the text and the saving flag both come from w. The draft therefore does not
 * depend on this component staying mounted.
 */
export function NoteSheet({ w }: { w: DirectWrites }) {
  const { t } = useI18n();
  const { space } = useTheme();
  // The save button tests the trimmed text, so a note of spaces or line breaks alone keeps it
  // disabled.
  return (
    <Sheet
      visible={w.open === 'note'}
      onClose={w.close}
      title={t('caseDetail.admin.noteSheetTitle')}
      testID="note-sheet"
    >
      <View style={{ gap: space.md }}>
        <TextField
          label={t('caseDetail.admin.noteLabel')}
          placeholder={t('caseDetail.admin.notePlaceholder')}
          value={w.note}
          onChangeText={w.setNote}
          multiline
          autoFocus
        />
        <Button
          label={t('caseDetail.admin.saveNote')}
          size="lg"
          fullWidth
          disabled={w.note.trim() === ''}
          loading={w.savingNote}
          onPress={() => void w.addNote()}
        />
      </View>
    </Sheet>
  );
}

/**
 * Shows one of three bodies: placeholders, an empty message or the list of volunteers. Loading is
 * tested before the empty list, or the message that there are no volunteers would flash while they
 * are still being fetched.
 */
export function AssignSheet({ c, w }: SheetArgs) {
  const { t } = useI18n();
  const { colors } = useTheme();
  // Undefined for a case with no assignee, which leaves the sheet without its description.
  const current = c.assignedTo?.name;
  // The selected row is matched by uid, so two volunteers with the same name are not confused.
  // While assigning holds a uid, the whole list is locked and that volunteer's row shows the
  // spinner. Emails go through ltr to keep their order in Arabic text.
  return (
    <Sheet
      visible={w.open === 'assign'}
      onClose={w.close}
      title={t('caseDetail.admin.assignSheetTitle')}
      description={current ? t('caseDetail.admin.currentlyAssigned', { name: current }) : undefined}
      testID="assign-sheet"
    >
      {w.volunteersLoading ? (
        <View accessible role="group" accessibilityLabel={t('common.loading')}>
          <SkeletonListItem />
          <SkeletonListItem />
          <SkeletonListItem />
        </View>
      ) : w.volunteers.length === 0 ? (
        <EmptyState icon="people-outline" title={t('caseDetail.admin.noVolunteers')} />
      ) : (
        <ScrollView>
          <ListSection>
            {w.volunteers.map((v) => (
              <ListItem
                key={v.uid}
                title={v.name}
                subtitle={v.email ? ltr(v.email) : undefined}
                leading={<Avatar name={v.name} size={40} />}
                selected={c.assignedTo?.uid === v.uid}
                disabled={w.assigning !== null}
                trailing={w.assigning === v.uid ? <ActivityIndicator color={colors.primary} /> : undefined}
                onPress={() => void w.assignCase(v)}
              />
            ))}
          </ListSection>
        </ScrollView>
      )}
    </Sheet>
  );
}
