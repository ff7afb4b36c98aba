/*
 * Turns one query for the student's record into the body of an app bar page. The provider feeds
 * the query, loadStateOf reduces it to a single state word, and _generarVista picks a busy block,
 * a failure text or the scrolling cards from that word. What the cards contain is data:
 * FICHA_SECTIONS supplies each heading with its pairs of label and key, and the key picks the
 * value out of the reply.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppProvider } from '@/provider/AppProviderContext';
import { useDatosFichaQuery } from '@/queries/datosFicha';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { Card } from '@/ui/components/Card';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { spacing } from '@/ui/theme';
import { FICHA_SECTIONS } from './widget/fichaSections';
import { _contenedorDatos as ContenedorDatos, _contenedorTitulo as ContenedorTitulo } from './widget/FichaRows';
import { fichaFailureText, loadStateOf } from './widget/loadState';

/**
 * The student's personal record, read-only: asked afresh on every opening, every value
 * selectable. Leaving the page cancels a request still running.
 */
export function DatosPersonalesScreen() {
  const provider = useAppProvider();
  const query = useDatosFichaQuery(provider);
  const state = loadStateOf(query);

  const _generarVista = () => {
    // Both waiting states share the busy block; its message stays empty until the state is
    // 'loading'.
    if (state === 'notStarted' || state === 'loading') {
      return (
        <View style={styles.centre}>
          <BusyBlock message={state === 'loading' ? 'Cargando información...' : ''} />
        </View>
      );
    }
    if (state === 'failed') {
      return (
        <View style={styles.centre}>
          <FailureBlock message={fichaFailureText(query.error)} />
        </View>
      );
    }
    // The assertion rests on the branches above: a state that reaches this line is taken as
    // loaded. A further state from loadStateOf needs its own branch before it, or datosFicha could
    // be undefined and the lookup by key would throw.
    const datosFicha = query.data!;
    return (
      // focusable, so that a keyboard can scroll it too
      <ScrollView alwaysBounceVertical focusable contentContainerStyle={styles.content} testID="datos-personales-ficha">
        {FICHA_SECTIONS.map((section) => (
          <Card key={section.title}>
            <ContenedorTitulo title={section.title} glyph={section.glyph} />
            {section.rows.map(([label, key]) => (
              <ContenedorDatos key={key} label={label} value={datosFicha[key]} testID={`ficha-${key}`} />
            ))}
          </Card>
        ))}
      </ScrollView>
    );
  };

  return (
    <AppBarPage title="Datos Personales" body="fill" testID="datos-personales-screen">
      {_generarVista()}
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  content: { padding: spacing.lg, gap: spacing.lg },
});
