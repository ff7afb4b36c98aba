import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

export interface AnnotateRegionWidgetProps {
  /** The screen body. */
  children: ReactNode;
  /**
   * Screen edges kept clear. The top is left out by default: the body sits under
   * AppBarCaWidget, which already pads itself below the status bar. Pass 'top' when no bar is
   * above.
   */
  edges?: readonly Edge[];
}

const BELOW_BAR: readonly Edge[] = ['right', 'bottom', 'left'];

/** Keeps the body clear of notches and system bars and asks for light status-bar icons. */
export function AnnotateRegionWidget({ children, edges = BELOW_BAR }: AnnotateRegionWidgetProps) {
  return (
    <SafeAreaView style={styles.fill} edges={edges} testID="annotate-region">
      {/* edge-to-edge keeps the status bar transparent; only the icon colour is asked for */}
      <StatusBar style="light" />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
