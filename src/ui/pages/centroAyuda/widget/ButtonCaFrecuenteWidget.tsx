import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/platform/linkLauncher';
import { Alert } from '@/ui/components/Alert';
import { colors, spacing, text } from '@/ui/theme';
import { isLinkAnswer } from '../display';

export interface ButtonCaFrecuenteWidgetProps {
  /** The question, in bold. */
  asunto: string;
  /** The answer: plain text or an address. */
  descripcion: string;
  /** Whether the answer shows. */
  expanded: boolean;
  /** A tap on the question. */
  onToggle: () => void;
  testID?: string;
}

/** Reports that an address cannot be opened. */
export function _abrirMensaje(address: string): void {
  Alert.show(`No se pudo abrir el enlace: ${address}`);
}

/**
 * Opens an answer's address outside the app. An address whose scheme may not be opened, or one
 * the launcher fails on, is reported instead.
 */
export async function _abrirEnlace(address: string): Promise<void> {
  try {
    await openLink(address);
  } catch {
    _abrirMensaje(address);
  }
}

/** One frequent question: the question with a chevron, and under it its answer while open. */
export const ButtonCaFrecuenteWidget = memo(function ButtonCaFrecuenteWidget({
  asunto,
  descripcion,
  expanded,
  onToggle,
  testID,
}: ButtonCaFrecuenteWidgetProps) {
  return (
    <View style={styles.entry} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onToggle}
        android_ripple={{ color: colors.ripplePrimary }}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        testID={testID && `${testID}-toggle`}
      >
        <Text style={styles.asunto}>{asunto}</Text>
        <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={colors.primary} />
      </Pressable>
      {expanded ? (
        <View style={styles.answer} testID={testID && `${testID}-answer`}>
          {isLinkAnswer(descripcion) ? (
            <Text
              style={[styles.text, styles.link]}
              accessibilityRole="link"
              onPress={() => void _abrirEnlace(descripcion)}
              selectable
              testID={testID && `${testID}-link`}
            >
              {descripcion}
            </Text>
          ) : (
            <Text style={styles.text} selectable>
              {descripcion}
            </Text>
          )}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { borderBottomWidth: 1, borderBottomColor: colors.helpRowRule, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  pressed: { backgroundColor: colors.ripplePrimary },
  // minWidth 0: the row's share, not its longest word, so a long subject wraps inside it
  asunto: { ...text(15, 700, colors.menuInk), flex: 1, minWidth: 0, textAlign: 'justify' },
  answer: { paddingLeft: spacing.xl, paddingRight: spacing.lg, paddingBottom: spacing.md },
  text: { ...text(13, 400, colors.text), lineHeight: 13 * 1.4, textAlign: 'justify' },
  link: { color: colors.primary, textDecorationLine: 'underline', cursor: 'pointer' } as never,
});
