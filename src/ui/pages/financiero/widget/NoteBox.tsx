import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/ui/components/BlockButton';
import { spacing, text, typography } from '@/ui/theme';

export interface NoteBoxProps {
  icon: IconName;
  /** The heading beside the icon, e.g. "IMPORTANTE:". */
  title: string;
  /** The paragraphs under it. */
  lines: readonly string[];
  /** Ground and ink of the box. */
  background: string;
  ink: string;
  /** A button at the foot of the box. */
  children?: ReactNode;
  testID?: string;
}

/** A coloured note of the payment flow: an icon and heading, its paragraphs, maybe a button. */
export function NoteBox({ icon, title, lines, background, ink, children, testID }: NoteBoxProps) {
  return (
    <View style={[styles.box, { backgroundColor: background }]} testID={testID}>
      <View style={styles.heading}>
        <MaterialIcons name={icon} size={20} color={ink} />
        <Text style={[styles.title, { color: ink }]}>{title}</Text>
      </View>
      {lines.map((line) => (
        <Text key={line} style={[styles.line, { color: ink }]}>
          {line}
        </Text>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: spacing.md, gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: text(13, 700),
  line: { ...typography.body, textAlign: 'justify' },
});
