import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { BestOpcionCalificacion } from '@/model/Encuesta';
import { RadioRing } from '@/ui/components/RadioRing';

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

/** One rating's radio button of a survey entry. */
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
      <RadioRing selected={selected} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
