import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import LogoZevo from '@assets/images/logo_zevo.svg';
import { colors, spacing } from '@/ui/theme';
import { studentPhotoUrl } from './studentPhoto';

const LOGO_RATIO = 340 / 100;

export interface HeadBoardHomeProps {
  /** The student's document number; the photo is found by it. */
  docNumId: string;
  /** Space below the header (10 at every use). */
  bottomSpacing?: number;
}

/** Institution logo on the left, the student's photo in a white circle on the right. */
export function HeadBoardHome({ docNumId, bottomSpacing = 10 }: HeadBoardHomeProps) {
  const { width, height } = useWindowDimensions();
  const diameter = height * 0.08;
  // 100 high as drawn (340 × 100); narrower when the row would not hold it beside the photo
  const logoWidth = Math.min(LOGO_RATIO * 100, width - 40 - diameter - 10);
  return (
    <View style={[styles.row, { marginBottom: bottomSpacing }]}>
      <LogoZevo width={logoWidth} height={logoWidth / LOGO_RATIO} />
      <View
        style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
        testID="student-photo-frame"
      >
        {docNumId !== '' && (
          <Image
            source={{ uri: studentPhotoUrl(docNumId) }}
            style={styles.photo}
            contentFit="contain"
            testID="student-photo"
            accessibilityLabel="Foto del estudiante"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  circle: { backgroundColor: colors.background, padding: spacing.xs, overflow: 'hidden' },
  photo: { flex: 1, borderRadius: 1000 },
});
