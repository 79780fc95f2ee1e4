import type { ReactNode } from 'react';
import { Modal, Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n';

import { AppBar } from './AppBar';
import { InDialogContext } from './dialogContext';
import { IconButton } from './IconButton';
import { useInertBackground } from './inertBackground';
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
  const dialogId = useInertBackground(visible);
  // The browser's modal element is the dialog; it takes the form's title as its name.
  const dialogName = Platform.OS === 'web' ? ({ 'aria-label': title } as object) : null;
  return (
    <Modal
      {...dialogName}
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      {/* The modal is its own window, with insets of its own. */}
      <SafeAreaProvider>
        <InDialogContext.Provider value>
          <View nativeID={dialogId} style={{ flex: 1 }}>
            <Screen
              footer={footer}
              header={({ scrolled }) => (
                <AppBar
                  title={title}
                  scrolled={scrolled}
                  actions={
                    <IconButton icon="close" accessibilityLabel={t('common.close')} onPress={onClose} />
                  }
                />
              )}
            >
              {children}
            </Screen>
          </View>
        </InDialogContext.Provider>
      </SafeAreaProvider>
    </Modal>
  );
}
