import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Button, Text } from '@/ui';

interface Props {
  prompt: string;
  action: string;
  onPress: () => void;
}

/** The line under a form that leads to the other way in: to sign up from the sign-in, and back. */
export function AccountSwitchRow({ prompt, action, onPress }: Props) {
  const { space } = useTheme();
  return (
    <View style={[styles.row, { gap: space.xs }]}>
      <Text variant="callout" color="secondary">
        {prompt}
      </Text>
      <Button label={action} variant="tertiary" size="sm" onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
});
