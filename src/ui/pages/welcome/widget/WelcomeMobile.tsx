/*
 * Stacks the welcome content in one column for phones and passes the button's press to onStart. It
 * also declares the props type that WelcomeDesktop imports, so both layouts take the same action.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Chat from '@assets/icons/chat.svg';
import { Background } from '@/ui/components/Background';
import { BrandLetters } from '@/ui/components/BrandLetters';
import { RoundedButton } from '@/ui/components/RoundedButton';
import { colors, spacing, text } from '@/ui/theme';
import { MottoBlock } from './MottoBlock';

export interface WelcomeLayoutProps {
  /** "INICIAR": on to the sign-in screen. */
  onStart: () => void;
}

/** Phone layout: illustration, brand and motto in the free height, "INICIAR" at the bottom. */
export function WelcomeMobile({ onStart }: WelcomeLayoutProps) {
  // Only the illustration follows the window: a height of 800 gives a 200 square. The button is
  // given no height here, unlike in the large layout.
  const { height } = useWindowDimensions();
  return (
    <Background>
      <SafeAreaView style={styles.column}>
        <View style={styles.middle}>
          <Chat height={height * 0.25} width={height * 0.25} />
          <BrandLetters withLogo />
          <Text style={styles.institution}>COLVARENA</Text>
          <View style={styles.gap} />
          <MottoBlock />
        </View>
        <RoundedButton text="INICIAR" press={onStart} testID="welcome-start" />
      </SafeAreaView>
    </Background>
  );
}

/**
 * `middle` takes the height the button leaves over, which keeps the button at the bottom edge.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', alignSelf: 'stretch' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  institution: { ...text(9, 900, colors.primary), textAlign: 'center' },
  gap: { height: spacing.lg },
});
