/*
 * Offers two entries with a thin rule between them, each pushing its own page onto the stack, so
 * that going back returns here. It holds no state and loads nothing itself: the list pages fetch
 * their rows once they are opened.
 */
import { StyleSheet, View } from 'react-native';

import { Nav } from '@/routers/navigation';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { colors } from '@/ui/theme';
import { ButtonCentroAyudaWidget } from './widget/ButtonCentroAyudaWidget';

/** The help centre's entry: the frequent questions and the student's own queries. */
export function CentroAyudaScreen() {
  return (
    <AppBarPage title="Centro de Ayuda" testID="centro-ayuda-screen" body="fill">
      <View style={styles.entries}>
        <ButtonCentroAyudaWidget
          glyph="help-outline"
          title="Preguntas frecuentes"
          subtitle="Sobre temas relacionados a la universidad"
          action={() => Nav.push('centro_ayuda_frecuente_page')}
          testID="centro-ayuda-frecuentes"
        />
        <View style={styles.rule} />
        <ButtonCentroAyudaWidget
          glyph="lightbulb-outline"
          title="Déjanos su pregunta"
          subtitle="Un canal de comunicación para responder sus dudas"
          action={() => Nav.push('centro_ayuda_lista_page')}
          testID="centro-ayuda-consultas"
        />
      </View>
    </AppBarPage>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the rule's height varies with the
 * pixel density.
 */
const styles = StyleSheet.create({
  entries: { backgroundColor: colors.background },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.helpRowRule },
});
