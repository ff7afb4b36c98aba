import { StyleSheet, Text, View } from 'react-native';

import LogoOnly from '@assets/images/logo_only.svg';
import { colors, text } from '../theme';

export interface BrandLettersProps {
  /** Draw the 34 × 34 logo before the letters. */
  withLogo?: boolean;
}

const LETTERS = ['Z', 'E', 'V', 'O'];

/** "Z E V O" as four separate letters with 13-wide gaps, optionally after the logo. */
export function BrandLetters({ withLogo = false }: BrandLettersProps) {
  return (
    <View style={styles.row} accessibilityRole="header" accessibilityLabel="ZEVO">
      {withLogo && <LogoOnly width={34} height={34} />}
      {LETTERS.map((letter) => (
        <Text key={letter} style={styles.letter}>
          {letter}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 13 },
  letter: text(34, 900, colors.primary),
});
