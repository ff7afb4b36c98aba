import { ActivityIndicator as PlatformSpinner, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { BUSY_LABEL } from './busyLabel';

export interface ActivityIndicatorProps {
  /** Colour of the spinning arc; the primary colour unless told. */
  color?: string;
  /** Side of the square it is drawn in (30 on most screens). */
  size?: number;
  /** What screen readers call it; a busy indicator without a name is announced as nothing. */
  label?: string;
}

/**
 * Circular, indeterminate busy indicator inside a `size` by `size` square: the platform's own
 * spinner, which turns without a JavaScript animation (Android and the browser take the size).
 */
export function ActivityIndicator({ color = colors.primary, size = 30, label = BUSY_LABEL }: ActivityIndicatorProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="activity-indicator">
      <PlatformSpinner animating color={color} size={size} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
