/*
 * Lets an administrator write a notification, choose its audience and type, see a preview and send
 * it after a confirmation. The form lives in local state, and the model's functions decide whether
 * it may be sent and how the result is told. The footer button merely opens the confirm sheet; the
 * sheet's confirm runs the send, which closes the sheet and ends in a toast with emptied fields or
 * in a banner with the texts kept.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { broadcastNotification } from '@/session/notificationWriters';
import { goBack } from '@/session/shell';
import { useTheme } from '@/theme';
import {
  AppBar,
  Banner,
  Button,
  Card,
  Chip,
  ConfirmSheet,
  ListItem,
  ListSection,
  OfflineNotice,
  Screen,
  Text,
  TextField,
  useToast,
} from '@/ui';
import { BrandSeal } from '@/ui/Brand';

import { Section } from '../../shared/components';
import {
  BODY_MAX,
  BROADCAST_AUDIENCES,
  BROADCAST_TYPES,
  broadcastOutcome,
  broadcastScope,
  canSend,
  TITLE_MAX,
} from '../model';

export function BroadcastScreen() {
  const { t } = useI18n();
  const { space, colors } = useTheme();
  const { userProfile } = useAuth();
  const toast = useToast();
  // The starting value must be a key of BROADCAST_AUDIENCES, as it selects the row, builds the
  // label's translation key and is sent as the role.
  const [audience, setAudience] = useState('volunteer');
  const [type, setType] = useState<string>('alert');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // True from the start of a send until its result is handled; it shows the sheet as loading,
  // blocks a second send and keeps the sheet from being closed.
  const [sending, setSending] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Holds an organisation id, null for a super admin without one, or undefined when this sender
  // has no audience.
  const scope = broadcastScope(userProfile);
  // Compares with undefined and not for truthiness, because null is a scope that may send. An
  // admin with organisation 'hvc' passes, a super admin without one passes too, and an admin with
  // '' does not.
  const sendable = canSend(title, body) && scope !== undefined;
  const audienceLabel = t(`admin.broadcast.audiences.${audience}`);
  const typeLabel = t(`admin.broadcast.types.${type}`);

  // Sends the present form once and turns each ending into state, a thrown error included, so the
  // sheet can call it without awaiting it.
  const send = async () => {
    if (!sendable || sending || scope === undefined) return;
    setSending(true);
    // A banner left by an earlier attempt must not stay up beside the result of this one.
    setError(null);
    try {
      // The texts are trimmed here and not while typing, so the fields keep what was entered. A
      // null scope becomes undefined, which leaves the call without an organisation id.
      const result = await broadcastNotification({
        role: audience,
        title: title.trim(),
        body: body.trim(),
        type,
        orgId: scope ?? undefined,
      });
      // The sheet closes whatever the counts say, since the banner is drawn in the screen behind
      // it.
      setConfirming(false);
      const outcome = broadcastOutcome(result);
      // A result of 0 sent gives the banner and keeps the texts for another try; 8 sent and 2
      // failed gives a warning toast and counts as done, so the fields are emptied.
      if (outcome.kind === 'banner') setError(t(outcome.key));
      else {
        setTitle('');
        setBody('');
        toast({ message: t(outcome.key, outcome.params), tone: outcome.tone });
      }
    } catch {
      // A failed call also keeps the title and body, so the sender can open the sheet again
      // without retyping.
      setConfirming(false);
      setError(t('admin.broadcast.failed'));
    }
    // Reached after success and after the catch alike; were it skipped, the sending check at the
    // top would turn away every later send.
    setSending(false);
  };

  // An empty field shows sample wording in the preview, drawn below in the tertiary colour to set
  // it apart from typed text.
  const previewTitle = title || t('admin.broadcast.previewTitle');
  const previewBody = body || t('admin.broadcast.previewBody');

  return (
    <Screen
      testID="admin-broadcast"
      background="grouped"
      header={({ scrolled }) => (
        <AppBar
          title={t('admin.broadcast.title')}
          subtitle={t('admin.broadcast.subtitle')}
          back={goBack}
          scrolled={scrolled}
        />
      )}
      footer={
        <Button
          fullWidth
          size="lg"
          icon="paper-plane-outline"
          label={t('admin.broadcast.review')}
          disabled={!sendable}
          onPress={() => setConfirming(true)}
          testID="broadcast-review"
        />
      }
      contentStyle={{ gap: space.xl }}
    >
      <OfflineNotice />
      <Banner visible={scope === undefined} tone="warning" message={t('admin.broadcast.noOrganization')} />
      <Banner visible={!!error} tone="danger" message={error ?? ''} onDismiss={() => setError(null)} />
      <ListSection title={t('admin.broadcast.audience')}>
        {BROADCAST_AUDIENCES.map((a) => (
          <ListItem
            key={a.key}
            icon={a.icon}
            iconTone="neutral"
            title={t(`admin.broadcast.audiences.${a.key}`)}
            selected={audience === a.key}
            onPress={() => setAudience(a.key)}
          />
        ))}
      </ListSection>
      <Section title={t('admin.broadcast.type')}>
        <View accessibilityRole="radiogroup" style={[styles.wrap, { gap: space.sm }]}>
          {BROADCAST_TYPES.map((k) => (
            <Chip
              key={k}
              label={t(`admin.broadcast.types.${k}`)}
              selected={type === k}
              onPress={() => setType(k)}
            />
          ))}
        </View>
      </Section>
      <Section title={t('admin.broadcast.message')}>
        <View style={{ gap: space.md }}>
          <TextField
            label={t('admin.broadcast.titleLabel')}
            placeholder={t('admin.broadcast.titlePlaceholder')}
            value={title}
            onChangeText={setTitle}
            maxLength={TITLE_MAX}
            showCount
          />
          <TextField
            label={t('admin.broadcast.bodyLabel')}
            placeholder={t('admin.broadcast.bodyPlaceholder')}
            value={body}
            onChangeText={setBody}
            maxLength={BODY_MAX}
            showCount
            multiline
            numberOfLines={4}
          />
        </View>
      </Section>
      <Section title={t('admin.broadcast.preview')}>
        <Card>
          <View
            accessible
            accessibilityLabel={`${t('admin.broadcast.preview')}: ${previewTitle}. ${previewBody}`}
            style={{ gap: space.xs }}
          >
            <View style={[styles.wrap, { gap: space.sm, alignItems: 'center' }]}>
              <BrandSeal size={18} />
              <Text variant="caption" color="secondary" style={styles.grow}>
                {`${t('brand.name')} · ${t('admin.broadcast.previewTime')}`}
              </Text>
              <Text variant="caption" color="secondary">
                {typeLabel}
              </Text>
            </View>
            <Text
              variant="headline"
              numberOfLines={1}
              style={title ? undefined : { color: colors.textTertiary }}
            >
              {previewTitle}
            </Text>
            <Text
              variant="subhead"
              numberOfLines={4}
              style={body ? undefined : { color: colors.textTertiary }}
            >
              {previewBody}
            </Text>
          </View>
        </Card>
      </Section>
      <ConfirmSheet
        visible={confirming}
        icon="megaphone-outline"
        title={t('admin.broadcast.confirmTitle')}
        body={t('admin.broadcast.confirmBody', { audience: audienceLabel, type: typeLabel })}
        confirmLabel={t('admin.broadcast.confirmSend')}
        loading={sending}
        onConfirm={() => void send()}
        onClose={() => {
          // While a send is running the sheet stays open; send itself closes it when the answer or
          // the error arrives.
          if (!sending) setConfirming(false);
        }}
      >
        <Card variant="filled">
          <Text variant="headline" numberOfLines={2}>
            {title}
          </Text>
          <Text variant="subhead" numberOfLines={3}>
            {body}
          </Text>
        </Card>
      </ConfirmSheet>
    </Screen>
  );
}

/**
 * The growing caption takes the free width in the preview's top line, which pushes the type label
 * to the end.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  grow: { flex: 1 },
});
