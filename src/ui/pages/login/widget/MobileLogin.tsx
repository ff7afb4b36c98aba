/*
 * Stacks the brand, the illustration, the fields and the button in one scrollable column. The
 * state from useLoginForm is shared by LoginFields, which edits it, and the button, which submits
 * it.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import LoginArt from '@assets/icons/login.svg';
import { useAppProvider } from '@/provider/AppProviderContext';
import { BackgroundLogin } from '@/ui/components/BackgroundLogin';
import { BrandLetters } from '@/ui/components/BrandLetters';
import { RoundedButton } from '@/ui/components/RoundedButton';
import { colors, spacing, text, typography } from '@/ui/theme';
import { LoginFields } from './LoginFields';
import { useLoginForm } from './useLoginForm';

/** Phone layout of the sign-in screen. */
export function MobileLogin() {
  const form = useLoginForm(useAppProvider());
  // Only the height matters here: at 800 the illustration is 240 square, with a gap of 24 above
  // it.
  const { height } = useWindowDimensions();
  // "handled" lets the button take a tap while the keyboard is still open.
  return (
    <BackgroundLogin>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <BrandLetters withLogo />
          <Text style={styles.institution}>COLVARENA</Text>
          <View style={{ height: spacing.sm }} />
          <Text style={styles.heading}>INICIAR SESIÓN</Text>
          <View style={{ height: height * 0.03 }} />
          <LoginArt height={height * 0.3} width={height * 0.3} />
          <View style={{ height: spacing.sm }} />
          <LoginFields form={form} />
          <RoundedButton text="INICIAR SESIÓN" press={form._onEventLogin} testID="login-submit" />
        </ScrollView>
      </SafeAreaView>
    </BackgroundLogin>
  );
}

/**
 * flexGrow makes the column at least as high as the scroll view, so short content is centred and
 * taller content scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  institution: { ...text(9, 900, colors.primary), textAlign: 'center' },
  heading: { ...typography.caption, color: colors.text },
});
