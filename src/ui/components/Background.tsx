import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme';

const mainTop = require('@assets/images/main_top.png');

export interface BackgroundProps {
  /** Content, centred over the decoration. */
  children: ReactNode;
}

/** Full window height, "main_top" in the top-left corner, content centred. */
export function CornerBackground({ children, testID }: BackgroundProps & { testID: string }) {
  const { width, height } = useWindowDimensions();
  // the corner decoration is drawn at 3×: about a third of a phone's width
  const corner = Math.min(width, height) * 0.3;
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <Image
        source={mainTop}
        style={[styles.corner, { width: corner, height: corner }]}
        testID={`${testID}-main-top`}
      />
      {children}
    </View>
  );
}

/** The welcome screen's background. */
export function Background({ children }: BackgroundProps) {
  return <CornerBackground testID="background">{children}</CornerBackground>;
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  corner: { position: 'absolute', top: 0, left: 0 },
});
