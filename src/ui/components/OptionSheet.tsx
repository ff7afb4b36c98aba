import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, spacing, text } from '../theme';
import { DialogFocus } from './DialogFocus';

export interface SheetOption {
  /** Handed back by `onSelect`. */
  key: string;
  /** The row's text. */
  label: string;
}

export interface OptionSheetProps {
  /** Whether the sheet is open. */
  visible: boolean;
  /** The rows, in order, each with a check glyph. */
  options: readonly SheetOption[];
  /** A row was tapped: the caller stores the choice and closes the sheet. */
  onSelect: (key: string) => void;
  /** Tapped outside or back pressed: nothing was chosen. */
  onDismiss: () => void;
  /**
   * The sheet has gone from the screen, after its animation (browser and iOS; Android does not
   * tell). Focus moved before then is taken back to where it was when the sheet opened.
   */
  onClosed?: () => void;
  /** The sheet's name for assistive technology: what is being chosen. */
  label: string;
  testID?: string;
}

/** A modal bottom sheet 60 % of the window high, rounded on top, listing options to pick from. */
export function OptionSheet({
  visible,
  options,
  onSelect,
  onDismiss,
  onClosed,
  label,
  testID = 'option-sheet',
}: OptionSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      onDismiss={onClosed}
      aria-label={label}
    >
      <View style={styles.root} testID={visible ? testID : undefined}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          // Escape and back close the sheet as well; the veil is no control of its own
          accessible={false}
          tabIndex={-1}
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.sheet, { height: height * 0.6 }]} accessibilityViewIsModal>
          {/* the modal names itself and answers Escape; this moves the focus onto the rows */}
          <DialogFocus style={styles.fill}>
            <ScrollView contentContainerStyle={styles.rows}>
              {options.map((option, index) => (
                <Pressable
                  key={option.key}
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  testID={`${testID}-option-${index}`}
                  onPress={() => onSelect(option.key)}
                  android_ripple={{ color: colors.ripplePrimary }}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <MaterialIcons name="check" size={22} color={colors.primary} />
                  <Text style={styles.label}>{option.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </DialogFocus>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  // the page stays visible behind the grey veil
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetBackdrop, opacity: 0.6 },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  rows: { paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, minHeight: 52 },
  pressed: { backgroundColor: colors.ripplePrimary },
  label: { ...text(14, 500, colors.text), flexShrink: 1 },
});
