import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n';

import { AppBar } from './AppBar';
import { IconButton } from './IconButton';
import { Screen } from './Screen';

export interface FormModalProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  footer?: ReactNode;
  children?: ReactNode;
}

/** A full-screen form sliding up over the current screen. It never closes itself. */
export function FormModal({ visible, title, onClose, footer, children }: FormModalProps) {
  const { t } = useI18n();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      {/* The modal is its own window, with insets of its own. */}
      <SafeAreaProvider>
        <Screen
          footer={footer}
          header={({ scrolled }) => (
            <AppBar
              title={title}
              scrolled={scrolled}
              actions={<IconButton icon="close" accessibilityLabel={t('common.close')} onPress={onClose} />}
            />
          )}
        >
          {children}
        </Screen>
      </SafeAreaProvider>
    </Modal>
  );
}
