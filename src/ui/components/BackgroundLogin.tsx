import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme';

const mainTop = require('../../../assets/images/main_top.png');

export interface BackgroundLoginProps {
  /** Content, centred over the decoration. */
  children: ReactNode;
}

/** Sign-in background; looks like Background but is kept apart so either can change alone. */
export function BackgroundLogin({ children }: BackgroundLoginProps) {
  const { width, height } = useWindowDimensions();
  // the corner decoration is drawn at 3×: about a third of a phone's width
  const corner = Math.min(width, height) * 0.3;
  return (
    <View style={[styles.box, { height }]} testID="background-login">
      <Image source={mainTop} style={[styles.corner, { width: corner, height: corner }]} testID="background-login-main-top" />
      {children}
    </View>
  );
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
