import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';
import { RadioRing } from './RadioRing';

export interface RadioChoice<T> {
  value: T;
  label: string;
}

export interface RadioChoicesProps<T> {
  /** What the group chooses, for screen readers. */
  label: string;
  choices: readonly RadioChoice<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** Each choice's test id is this with the choice's value after a dash. */
  testID?: string;
}

/** One of a few choices, as a group of Material radio buttons with their labels. */
export function RadioChoices<T extends string | number>({ label, choices, selected, onSelect, testID }: RadioChoicesProps<T>) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      {choices.map((choice) => {
        const checked = choice.value === selected;
        return (
          <Pressable
            key={String(choice.value)}
            role="radio"
            aria-checked={checked}
            accessibilityState={{ checked }}
            accessibilityLabel={choice.label}
            onPress={() => onSelect(choice.value)}
            style={styles.choice}
            testID={testID ? `${testID}-${choice.value}` : undefined}
          >
            <RadioRing selected={checked} />
            <Text style={styles.label}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  label: { ...typography.body, color: colors.text },
});
