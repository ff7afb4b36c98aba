import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { ProgresoAcademico } from '@/model/ProgresoAcademico';
import { colors, spacing, text, typography } from '@/ui/theme';
import { progressItems, type ProgressAsset, type ProgressItem } from './progressItems';
import { SectionCard } from './SectionCard';

const ASSETS: Record<ProgressAsset, number> = {
  estudiante: require('@assets/icons/estudiante.png'),
  egresado: require('@assets/icons/egresado.png'),
  bachiller: require('@assets/icons/bachiller.png'),
  titulado: require('@assets/icons/titulado.png'),
};

const TONES: Record<ProgressItem['tone'], string> = {
  green: colors.progressDone,
  red: colors.progressMissing,
};

const nothing = () => {};

// the builder keeps its name; JSX wants a capital
const ContenedorItemPA = _contenedorItemPA;

/** "Progreso Académico": the milestone boxes in a row that always scrolls sideways. */
export function _contendorProgresoAcademico({ records }: { records: readonly ProgresoAcademico[] }) {
  return (
    <SectionCard heading="Progreso Académico" testID="progreso-academico">
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        {progressItems(records).map((item, index) => (
          <ContenedorItemPA key={index} item={item} index={index} />
        ))}
      </ScrollView>
    </SectionCard>
  );
}

/** One milestone: its picture, its name and its status in green or red; pressing does nothing. */
export function _contenedorItemPA({ item, index }: { item: ProgressItem; index: number }) {
  return (
    // shows its press feedback only, so it is no stop for the keyboard or a screen reader's button
    <Pressable onPress={nothing} tabIndex={-1} style={styles.item} testID={`progreso-item-${index}`}>
      <Image source={ASSETS[item.asset]} style={styles.picture} />
      <Text style={styles.label}>{item.label}</Text>
      <Text style={[styles.status, { color: TONES[item.tone] }]}>{item.status}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: colors.background, marginHorizontal: spacing.sm, alignItems: 'center' },
  picture: { width: 60, height: 60 },
  label: { ...typography.subheading, color: colors.text },
  status: text(11, 500),
});
