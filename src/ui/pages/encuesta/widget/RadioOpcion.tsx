import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { BestOpcionCalificacion } from '@/model/Encuesta';
import { RadioRing } from '@/ui/components/RadioRing';
import { colors, spacing, typography } from '@/ui/theme';

export interface RadioOpcionProps {
  selected: boolean;
  /** The option's letter, drawn under its ring. */
  letra: string;
  /** The answer key of the entry and the rating this radio stands for, handed to `onSelect`. */
  clave: string;
  opcion: BestOpcionCalificacion;
  /** The same function for every radio: a tap redraws only the two radios whose state changes. */
  onSelect: (clave: string, opcion: BestOpcionCalificacion) => void;
  /** What a screen reader says, e.g. "A para <teacher>". */
  label: string;
  testID: string;
}

/**
 * One rating of a survey entry: its ring with its letter under it, the two one target of at
 * least 44 × 44, so the letter a student taps is the rating chosen.
 */
export const RadioOpcion = memo(function RadioOpcion({ selected, letra, clave, opcion, onSelect, label, testID }: RadioOpcionProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={() => onSelect(clave, opcion)}
      testID={testID}
      style={styles.target}
    >
      <RadioRing selected={selected} />
      <Text style={styles.letter}>{letra}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: {
    minWidth: 48,
    minHeight: 48,
    paddingVertical: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
  letter: { ...typography.bodyBold, color: colors.text },
});
