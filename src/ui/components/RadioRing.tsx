import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/**
 * A Material radio button's ring, with a dot when selected. Drawn here rather than taken from the
 * toolkit, whose radio does not tell the browser whether it is selected.
 */
export function RadioRing({ selected }: { selected: boolean }) {
  return <View style={[styles.ring, selected && styles.ringSelected]}>{selected ? <View style={styles.dot} /> : null}</View>;
}

const styles = StyleSheet.create({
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
