import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/logger';
import { colors, spacing, text } from '../theme';
import { FitText } from './FitText';

export interface AppBarCaWidgetProps {
  /** Title of the screen, in white. */
  title: string;
  /** Size of the title: 15 unless the page asks for its larger title (17). */
  titleSize?: 15 | 17;
  /** Whether the bar has its back arrow (a flow's result page has none). */
  back?: boolean;
}

const BAR_HEIGHT = 56;
/** The toolbar's own inset, so the arrow's 48-wide target sits 4 from the edge. */
const BAR_PADDING = 4;

/**
 * Top bar of the inner screens: primary colour, white back arrow that pops this route. The status
 * bar is asked for by the body below it (AnnotateRegionWidget), once per page.
 */
export function AppBarCaWidget({ title, titleSize = 15, back: withBack = true }: AppBarCaWidgetProps) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else log.warn('AppBarCaWidget', 'back pressed on the first route; nothing to pop');
  };

  return (
    // the bar runs under the status bar, as the platform's own bars do
    <View style={[styles.bar, { paddingTop: top }]} testID="app-bar">
      <View style={styles.row}>
        {withBack ? (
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
        ) : (
          <View style={styles.noBack} />
        )}
        {/* a long title shrinks on a narrow phone rather than lose its end */}
        <FitText style={[styles.title, { fontSize: titleSize }]} accessibilityRole="header" testID="app-bar-title">
          {title}
        </FitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: BAR_PADDING },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  noBack: { width: 0, height: 48 },
  title: { ...text(15, 500, colors.onPrimary), flex: 1, minWidth: 0, marginLeft: spacing.lg },
});
