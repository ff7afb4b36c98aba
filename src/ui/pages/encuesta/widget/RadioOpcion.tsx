import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BestOpcionCalificacion } from '@/model/Encuesta';
import { colors } from '@/ui/theme';

export interface RadioOpcionProps {
  selected: boolean;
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
 * A Material radio button: a ring, with a dot when selected. Drawn here rather than taken from
 * the toolkit, whose radio does not tell the browser whether it is selected.
 */
export const RadioOpcion = memo(function RadioOpcion({ selected, clave, opcion, onSelect, label, testID }: RadioOpcionProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={() => onSelect(clave, opcion)}
      hitSlop={4}
      testID={testID}
      style={styles.target}
    >
      <View style={[styles.ring, selected && styles.ringSelected]}>{selected ? <View style={styles.dot} /> : null}</View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.hint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
});
