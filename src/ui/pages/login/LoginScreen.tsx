/*
 * Hands the screen to one of two layouts through Responsive: phones get the single column, tablets
 * and desktops share the two-column one, and each layout keeps its own form state.
 */
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { Responsive } from '@/ui/components/Responsive';
import { DesktopLogin } from './widget/DesktopLogin';
import { MobileLogin } from './widget/MobileLogin';

/** Sign-in with the student code and password. */
export function LoginScreen() {
  return (
    <View style={{ flex: 1 }} testID="login-screen">
      <StatusBar style="dark" />
      <Responsive mobile={<MobileLogin />} tablet={<DesktopLogin />} desktop={<DesktopLogin />} />
    </View>
  );
}
