import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogFocusProps {
  /** The browser's Escape key: what the back action does for this dialog (nothing when absent). */
  onEscape?: () => void;
  /** The dialog's name for assistive technology; absent inside a modal that names itself. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Wraps a dialog's content. On a device the platform moves a screen reader into a modal view by
 * itself and the back action reaches the dialog through its own handler, so this is a plain box;
 * the browser variant moves the keyboard focus in and back out.
 */
export function DialogFocus({ style, children }: DialogFocusProps) {
  return <View style={[styles.box, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {},
});
