/*
 * Sizes the two welcome columns from the current window, so a resize or rotation lays them out
 * again. It keeps no state of its own: pressing the button runs the caller's `onStart`, which
 * decides what follows.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import Chat from '@assets/icons/chat.svg';
import { Background } from '@/ui/components/Background';
import { BrandLetters } from '@/ui/components/BrandLetters';
import { RoundedButton } from '@/ui/components/RoundedButton';
import { colors, spacing, text } from '@/ui/theme';
import { MottoBlock } from './MottoBlock';
import type { WelcomeLayoutProps } from './WelcomeMobile';

/** Large-screen layout: illustration on the left half, brand, motto and "INICIAR" on the right. */
export function WelcomeDesktop({ onStart }: WelcomeLayoutProps) {
  const { width, height } = useWindowDimensions();
  // SafeAreaView pads the row by these insets inside its margins, so they also reduce the width
  // the columns share.
  const { left, right } = useSafeAreaInsets();
  // 55 % of the height, but never wider than its half: a window held upright is narrower than tall
  const half = (width * 0.8 - left - right) / 2;
  // With no insets, 1280 x 800 gives min(440, 512) = 440, while 800 x 1280 gives min(704, 320) =
  // 320. The floor of 0 keeps a very narrow window from producing a negative size.
  const art = Math.max(0, Math.min(height * 0.55, half));
  return (
    <Background>
      <SafeAreaView style={[styles.row, { marginHorizontal: width * 0.1 }]}>
        <View style={styles.half}>
          <Chat height={art} width={art} testID="welcome-art" />
        </View>
        <View style={styles.half}>
          <BrandLetters />
          <Text style={styles.institution}>COLVARENA</Text>
          <View style={styles.gap} />
          <MottoBlock />
          <View style={{ height: height * 0.05 }} />
          <RoundedButton text="INICIAR" press={onStart} height={height * 0.13} testID="welcome-start" />
        </View>
      </SafeAreaView>
    </Background>
  );
}

/**
 * Both columns need the same `flex` in `half`, because the artwork's width limit assumes an even
 * split.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  institution: { ...text(7, 900, colors.primary), textAlign: 'center' },
  gap: { height: spacing.lg },
});
