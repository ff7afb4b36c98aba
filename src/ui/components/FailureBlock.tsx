import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

export interface FailureBlockProps {
  /** The failure's message, shown as it came. */
  message: string;
  testID?: string;
}

/** A load failed: the red warning (37) above the message, centred. */
export function FailureBlock({ message, testID = 'failure-block' }: FailureBlockProps) {
  return (
    <View style={styles.block} testID={testID}>
      <MaterialIcons name="warning" size={37} color={colors.sectionFailureIcon} />
      <Text style={styles.caption}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm, gap: spacing.xs },
  caption: { ...typography.caption, color: colors.primary, textAlign: 'center' },
});
