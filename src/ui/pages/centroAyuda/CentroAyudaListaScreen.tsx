/*
 * Shows a greeting, the paged list of queries and a button that opens the new-query form. The
 * query hook supplies rows, paging and restart, while the screen keeps no state of its own.
 * Opening a row passes the query's id through the provider's working state, not as a route
 * parameter.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Consulta } from '@/model/Consulta';
import { fullName } from '@/model/fullName';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useConsultasQuery } from '@/queries/consultas';
import { failureMessage } from '@/queries/reply';
import { Nav } from '@/routers/navigation';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { List } from '@/ui/components/List';
import { ConsultaItem } from './widget/ConsultaItem';
import { EndRow } from './widget/EndRow';
import { FLOATING_BUTTON_ROOM, FloatingButton } from './widget/FloatingButton';
import { SaludoWidget } from './widget/SaludoWidget';

/**
 * The position keeps keys distinct should the same idConsulta come twice in the list.
 */
const keyOf = (consulta: Consulta, index: number) => `${consulta.idConsulta}-${index}`;

/**
 * The student's queries, 15 a page as the backend orders them. The end of the list asks for the
 * next page (never while one is on its way); pulling down starts again from the first page. The
 * screen stays under a detail opened from it, so the list and its scroll position are kept.
 */
export function CentroAyudaListaScreen() {
  const provider = useAppProvider();
  const consultas = useConsultasQuery(provider);
  const { items, loadMore, restart, hasNextPage, isError, isPending, isFetching } = consultas;

  // The id is stored before the push, so the detail page finds it from its first render.
  // useCallback keeps one function for all rows as long as the provider is the same.
  const _abrir = useCallback(
    (consulta: Consulta) => {
      provider.working.set('idConsulta', consulta.idConsulta);
      Nav.push('centro_ayuda_detalle_page');
    },
    [provider],
  );

  let detalle;
  // The busy block stands only until the first outcome. An error goes to the list branch instead,
  // so pulling down to restart stays possible after a failure.
  if (isPending && !isError) detalle = <BusyBlock message="Generando vista." testID="consultas-busy" />;
  else {
    // On an error the list is handed no rows, so the failure block is not mixed with pages loaded
    // earlier.
    detalle = (
      <List
        data={isError ? [] : items}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <ConsultaItem consulta={item} onOpen={_abrir} testID={`consulta-row-${index}`} />}
        failure={isError ? <FailureBlock message={failureMessage(consultas.error)} testID="consultas-failure" /> : null}
        endRow={<EndRow more={hasNextPage} />}
        onLoadMore={loadMore}
        loading={isFetching}
        onRefresh={restart}
        contentContainerStyle={styles.underButton}
        testID="consultas-list"
      />
    );
  }

  return (
    <AppBarPage title="Déjanos un comentario" body="fill" testID="centro-ayuda-lista-screen">
      <SaludoWidget
        lines={[fullName(provider.session), 'Puede consultar sus preguntas echas, en cualquier momento.']}
        testID="consultas-titulo"
      />
      <View style={styles.detalle}>{detalle}</View>
      <FloatingButton
        icon="add"
        label="Nueva consulta"
        onPress={() => Nav.push('centro_ayuda_crear_screen_page')}
        testID="consultas-add"
      />
    </AppBarPage>
  );
}

/**
 * The bottom padding lets the last row scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  detalle: { flex: 1 },
  underButton: { paddingBottom: FLOATING_BUTTON_ROOM },
});
