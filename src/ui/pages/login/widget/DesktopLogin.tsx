/*
 * Lays the login page out as a row: the picture on the left, and the brand, fields and submit
 * button on the right. Window size and side insets are turned into a gap and a picture side on
 * each render, so a resize or rotation lays the row out again. All sign-in state comes from one
 * form object, which goes whole to the fields and lends its submit handler to the button.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import LoginArt from '@assets/icons/login.svg';
import { useAppProvider } from '@/provider/AppProviderContext';
import { BackgroundLogin } from '@/ui/components/BackgroundLogin';
import { BrandLetters } from '@/ui/components/BrandLetters';
import { Responsive } from '@/ui/components/Responsive';
import { RoundedButton } from '@/ui/components/RoundedButton';
import { colors, spacing, text, typography } from '@/ui/theme';
import { LoginFields } from './LoginFields';
import { useLoginForm } from './useLoginForm';

/** Large-screen layout: illustration beside the form. */
export function DesktopLogin() {
  const form = useLoginForm(useAppProvider());
  const { width, height } = useWindowDimensions();
  // the illustration takes twice the form's share on a desktop-wide window
  const artShare = Responsive.isDesktop(width) ? 2 : 1;
  const { left, right } = useSafeAreaInsets();
  // The gap follows the height, not the width, so a tall window spends more of its row on it; the
  // share below subtracts it first.
  const gap = height * 0.1;
  // 45 % of the height, but never wider than its share of the row: a window held upright is
  // narrower than tall, and the picture must stay clear of the form
  const share = ((width * 0.8 - left - right - gap) * artShare) / (artShare + 1);
  // With no insets, 1200 by 800 and artShare 2 give a gap of 80 and a share of (960 - 80) * 2 / 3,
  // about 587, so the height limit of 360 wins. At 800 by 1200 and artShare 1 the share is (640 -
  // 120) / 2 = 260, which beats 540. Zero is the floor because a very narrow, tall window makes
  // the share negative.
  const art = Math.max(0, Math.min(height * 0.45, share));
  return (
    <BackgroundLogin>
      <SafeAreaView style={styles.fill}>
        <ScrollView
          contentContainerStyle={[styles.row, { marginHorizontal: width * 0.1 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.center, { flex: artShare }]}>
            <LoginArt height={art} width={art} testID="login-art" />
          </View>
          <View style={{ width: gap }} />
          <View style={[styles.center, { flex: 1 }]}>
            <BrandLetters />
            <Text style={styles.institution}>COLVARENA</Text>
            <View style={{ height: spacing.sm }} />
            <Text style={styles.heading}>INICIAR SESIÓN</Text>
            <View style={{ height: spacing.sm }} />
            <LoginFields form={form} />
            <RoundedButton
              text="INICIAR SESIÓN"
              press={form._onEventLogin}
              height={height * 0.12}
              testID="login-submit"
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </BackgroundLogin>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  institution: { ...text(7, 900, colors.primary), textAlign: 'center' },
  heading: { ...typography.caption, color: colors.text },
});
