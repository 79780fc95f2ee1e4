/*
 * Offers three ways to get help: the channel list, a message box that hands its text to WhatsApp,
 * and a short list of expandable questions. The message lives in local state until contact reports
 * that the link was opened, and then the box is emptied and a banner shows for a few seconds.
 * ChannelList and the message box use separate contact hooks, and each question keeps its own open
 * state.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, { FadeIn, useReducedMotion } from 'react-native-reanimated';

import { useI18n } from '@/i18n';
import { useContactSupport } from '@/session/contact';
import { backOrHome } from '@/session/shell/navigation';
import { useTheme } from '@/theme';
import {
  AppBar,
  Banner,
  Button,
  Card,
  Icon,
  ListSection,
  PressableScale,
  Screen,
  Text,
  TextField,
} from '@/ui';

import { ChannelList } from '../components/ChannelList';

/**
 * Exported so that the tests can step the clock to just before and exactly onto the moment the
 * banner goes.
 */
export const SENT_BANNER_MS = 4000;
/**
 * Must match the numbered question and answer keys in the translations, q1 to q3 and a1 to a3.
 */
const FAQ_COUNT = 3;

/**
 * Keeps its own expanded flag, so opening one question leaves the others as they are. The answer
 * is mounted only while expanded, which replays the fade on each opening, unless reduced motion is
 * on.
 */
export function FaqItem({ question, answer }: { question: string; answer: string }) {
  const { colors, space } = useTheme();
  const reduced = useReducedMotion();
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <PressableScale
        onPress={() => setExpanded((v) => !v)}
        haptic="selection"
        pressedScale={0.99}
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded }}
        style={{
          minHeight: 56,
          flexDirection: 'row',
          alignItems: 'center',
          gap: space.md,
          paddingHorizontal: space.lg,
        }}
      >
        <Text variant="body" weight="medium" style={{ flex: 1 }}>
          {question}
        </Text>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size="sm" color={colors.textTertiary} />
      </PressableScale>
      {expanded ? (
        <Animated.View
          entering={reduced ? undefined : FadeIn.duration(220)}
          style={{ paddingHorizontal: space.lg, paddingBottom: space.lg }}
        >
          <Text variant="callout" color="secondary">
            {answer}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

export function SupportScreen() {
  const { t } = useI18n();
  const { space } = useTheme();
  const contact = useContactSupport();
  const [message, setMessage] = useState('');
  const [sent, setSent] = useState(false);

  // The timer starts when sent turns true. The cleanup stops it if the screen closes first, so no
  // state is set after unmount.
  useEffect(() => {
    if (!sent) return undefined;
    const timer = setTimeout(() => setSent(false), SENT_BANNER_MS);
    return () => clearTimeout(timer);
  }, [sent]);

  // Sends the trimmed text, so "  hi  " goes out as "hi". The blank check repeats the button's own
  // condition, which keeps send correct if it is called from elsewhere.
  const send = async () => {
    const text = message.trim();
    if (!text) return;
    // A false result leaves the draft untouched, so the user can try again without retyping. True
    // means that the link was opened, not that the message was delivered.
    if (await contact('whatsapp', text)) {
      setSent(true);
      setMessage('');
    }
  };

  return (
    <Screen
      background="grouped"
      header={({ scrolled }) => (
        <AppBar
          title={t('info.support.title')}
          subtitle={t('info.support.subtitle')}
          back={backOrHome}
          scrolled={scrolled}
        />
      )}
    >
      <View style={{ gap: space['2xl'] }}>
        <ChannelList />
        <Card>
          <View style={{ gap: space.lg }}>
            <Text variant="headline" accessibilityRole="header">
              {t('info.support.messageTitle')}
            </Text>
            <Banner visible={sent} tone="success" message={t('info.support.sent')} testID="support-sent" />
            <TextField
              label={t('info.support.messageLabel')}
              placeholder={t('info.support.messagePlaceholder')}
              value={message}
              onChangeText={setMessage}
              multiline
              numberOfLines={4}
            />
            <Button
              label={t('info.support.send')}
              icon="logo-whatsapp"
              fullWidth
              disabled={message.trim() === ''}
              onPress={send}
              testID="support-send"
            />
          </View>
        </Card>
        <ListSection title={t('info.support.faqTitle')}>
          {Array.from({ length: FAQ_COUNT }, (_, i) => {
            // The index starts at 0 and the keys at 1. The question text is also the React key, so
            // the questions must differ from each other.
            const question = t(`info.support.faq.q${i + 1}`);
            return <FaqItem key={question} question={question} answer={t(`info.support.faq.a${i + 1}`)} />;
          })}
        </ListSection>
      </View>
    </Screen>
  );
}
