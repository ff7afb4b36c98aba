import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from '../../../../components/ActivityIndicator';
import { colors, text } from '../../../../theme';

export interface BusyBlockProps {
  /** Spinner and text colour: the brand blue unless told (white on the information card). */
  color?: string;
}

/** A section that is loading: the spinner above "Cargando Información...". */
export function BusyBlock({ color = colors.primary }: BusyBlockProps) {
  return (
    <View style={styles.block} testID="busy-block">
      <ActivityIndicator color={color} size={30} />
      <Text style={[styles.caption, { color }]}>Cargando Información...</Text>
    </View>
  );
}

export interface FailureBlockProps {
  /** The failure's message, shown as it came. */
  message: string;
}

/** A section whose load failed: a red warning above the message. */
export function FailureBlock({ message }: FailureBlockProps) {
  return (
    <View style={styles.block} testID="failure-block">
      <MaterialIcons name="warning" size={37} color={colors.sectionFailureIcon} />
      <Text style={[styles.caption, styles.centred]}>{message}</Text>
    </View>
  );
}

export interface EmptyBlockProps {
  /** What is missing, e.g. "No tiene cursos disponibles.". */
  message: string;
  color: string;
}

/** A section that loaded nothing: an information icon above a line. */
export function EmptyBlock({ message, color }: EmptyBlockProps) {
  return (
    <View style={styles.block}>
      <MaterialIcons name="info-outline" size={30} color={color} />
      <Text style={[styles.caption, styles.centred, { color }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, gap: 5 },
  caption: text(13, 500, colors.primary),
  centred: { textAlign: 'center' },
});
