import { StyleSheet, View } from 'react-native';
import { ActivityIndicator as MaterialSpinner } from 'react-native-paper';

import { colors } from '../theme';

export interface ActivityIndicatorProps {
  /** Colour of the spinning arc; the primary colour unless told. */
  color?: string;
  /** Side of the square it is drawn in (30 on most screens). */
  size?: number;
}

/** Circular, indeterminate busy indicator inside a `size` by `size` square. */
export function ActivityIndicator({ color = colors.primary, size = 30 }: ActivityIndicatorProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="activity-indicator">
      {/* Paper's spinner takes a numeric size on every platform, unlike React Native's */}
      <MaterialSpinner animating color={color} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
