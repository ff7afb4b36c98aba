/*
 * Chooses a welcome layout by screen size through Responsive and gives each the same start action;
 * tablet and desktop share WelcomeDesktop.
 */
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { Nav } from '@/routers/navigation';
import { Responsive } from '@/ui/components/Responsive';
import { WelcomeDesktop } from './widget/WelcomeDesktop';
import { WelcomeMobile } from './widget/WelcomeMobile';

/**
 * Replaces the route instead of pushing one, so back doesn't return here.
 */
const start = () => Nav.replace('login_page');

/** Greets a student without a stored session and leads to the sign-in screen. */
export function WelcomeScreen() {
  return (
    <View style={{ flex: 1 }} testID="welcome-screen">
      <StatusBar style="dark" />
      <Responsive
        mobile={<WelcomeMobile onStart={start} />}
        tablet={<WelcomeDesktop onStart={start} />}
        desktop={<WelcomeDesktop onStart={start} />}
      />
    </View>
  );
}
