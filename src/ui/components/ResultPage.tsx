import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useBackAction } from '../hooks/useBackAction';
import { colors, spacing, text } from '../theme';
import { AppBarPage } from './AppBarPage';
import { BlockButton, type IconName } from './BlockButton';
import { Card } from './Card';

export interface ResultPageProps {
  /** The bar's title; the bar has no back arrow. */
  title: string;
  /** Green box when the flow went through, red box otherwise. */
  ok: boolean;
  /** The outcome's text, shown exactly as given. */
  message: string;
  /** A line right under the message (a reference to quote, say). */
  detail?: string;
  /** A line under the message in the green box. */
  note?: string;
  /** A second way on, under "REGRESAR" (another try, say). */
  other?: { label: string; icon: IconName; onPress: () => void; testID?: string };
  /** "REGRESAR", and every back action, which does the same. */
  onReturn: () => void;
  testID?: string;
}

/** The last page of a flow: the institution, the outcome box and "REGRESAR". */
export function ResultPage({ title, ok, message, detail, note, other, onReturn, testID }: ResultPageProps) {
  useBackAction(onReturn);
  return (
    <AppBarPage title={title} back={false} testID={testID}>
      <Card style={styles.card}>
        <Text style={styles.institution}>Colvarena</Text>
        <View
          style={[styles.box, ok ? styles.okBox : styles.failedBox]}
          testID={ok ? 'result-ok' : 'result-failed'}
          accessibilityLiveRegion="polite"
        >
          <MaterialIcons
            name={ok ? 'check-circle' : 'warning'}
            size={56}
            color={ok ? colors.successIcon : colors.failureInk}
          />
          <Text style={ok ? styles.okText : styles.failedText} testID="result-message" selectable>
            {message}
          </Text>
          {detail ? (
            <Text style={ok ? styles.okDetail : styles.failedDetail} testID="result-detail" selectable>
              {detail}
            </Text>
          ) : null}
          {ok && note ? <Text style={styles.note}>{note}</Text> : null}
        </View>
        <BlockButton label="REGRESAR" icon="home" onPress={onReturn} testID="result-return" />
        {other ? <BlockButton label={other.label} icon={other.icon} onPress={other.onPress} testID={other.testID} /> : null}
      </Card>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  institution: { ...text(17, 700, colors.text), textAlign: 'center' },
  box: { borderRadius: 8, padding: spacing.lg, alignItems: 'center', gap: spacing.sm },
  okBox: { backgroundColor: colors.successBox },
  failedBox: { backgroundColor: colors.failureBox },
  okText: { ...text(15, 700, colors.strongText), textAlign: 'center' },
  failedText: { ...text(13, 700, colors.failureInk), textAlign: 'center' },
  okDetail: { ...text(13, 600, colors.strongText), textAlign: 'center' },
  failedDetail: { ...text(13, 600, colors.failureInk), textAlign: 'center' },
  note: { ...text(13, 400, colors.strongText), textAlign: 'justify' },
});
