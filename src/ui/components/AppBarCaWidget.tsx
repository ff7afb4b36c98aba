import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../logger';
import { colors, text } from '../theme';

export interface AppBarCaWidgetProps {
  /** Title of the screen, in white. */
  title: string;
}

const BAR_HEIGHT = 56;

/** Top bar of the inner screens: primary colour, white back arrow that pops this route. */
export function AppBarCaWidget({ title }: AppBarCaWidgetProps) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else log.warn('AppBarCaWidget', 'back pressed on the first route; nothing to pop');
  };

  return (
    // the bar runs under the status bar, as the platform's own bars do
    <View style={[styles.bar, { paddingTop: top }]} testID="app-bar">
      <StatusBar style="light" />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Atrás"
          testID="app-bar-back"
          onPress={back}
          hitSlop={8}
          android_ripple={{ color: colors.rippleOnPrimary, borderless: true }}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.onPrimary} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...text(15, 500, colors.onPrimary), flex: 1, marginLeft: 20 },
});
