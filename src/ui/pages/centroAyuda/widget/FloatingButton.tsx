import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from '@/ui/components/BlockButton';
import { colors, spacing } from '@/ui/theme';

export interface FloatingButtonProps {
  icon: IconName;
  /** What the button does, for screen readers. */
  label: string;
  onPress: () => void;
  testID?: string;
}

const SIZE = 56;
const MARGIN = spacing.lg;

/**
 * What a list under a floating button leaves free after its last row, so that the row can be
 * scrolled clear of the button: the button, its margin and a gap.
 */
export const FLOATING_BUTTON_ROOM = SIZE + MARGIN + spacing.sm;

/** A round floating button in the bottom-right corner of a page. */
export function FloatingButton({ icon, label, onPress, testID }: FloatingButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: colors.rippleOnPrimary, borderless: true }}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: MARGIN,
    bottom: MARGIN,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    elevation: 6,
    shadowColor: colors.text,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
});
