import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Respuesta } from '@/model/Respuesta';
import { RestError } from '@/network/exception/RestError';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useWorking } from '@/provider/useWorking';
import { failureMessage } from '@/queries/reply';
import { useConsultaQuery, useRespuestasQuery } from '@/queries/respuestas';
import { Nav } from '@/routers/navigation';
import { Alert } from '@/ui/components/Alert';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { LabelValueRow } from '@/ui/components/LabelValueRow';
import { List } from '@/ui/components/List';
import { colors, font, radius, spacing, typography } from '@/ui/theme';
import { ticketText } from './display';
import { EndRow } from './widget/EndRow';
import { RespuestaItem } from './widget/RespuestaItem';
import { SaludoWidget } from './widget/SaludoWidget';

export const NO_REPLIES = 'No hay respuestas por el momento.';

const keyOf = (r: Respuesta, index: number) => `${r.idRespuesta ?? r.id ?? ''}-${index}`;

/** A white rounded box around a glyph or a spinner and a line. */
function Box({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

/**
 * One query and its replies, two loads side by side: the header (whose failure is told in an
 * alert that leads back to the list) and the replies, 15 a page as the list pages.
 */
export function CentroAyudaDetalleScreen() {
  const provider = useAppProvider();
  // captured at mount: the page shows the query it was opened for, whatever is opened later
  const [idConsulta] = useState(useWorking('idConsulta'));
  const consulta = useConsultaQuery(provider, idConsulta);
  const respuestas = useRespuestasQuery(provider, idConsulta);
  const alerted = useRef(false);

  const headerError = consulta.error;
  useEffect(() => {
    if (!(headerError instanceof RestError) || headerError.type === 'cancel' || alerted.current) return;
    alerted.current = true;
    Alert.show(headerError.message, { callback: () => Nav.pop() });
  }, [headerError]);

  const cabeceraWidget = () => {
    const data = consulta.data;
    if (!data) return <BusyBlock message="Cargando Consulta..." testID="detalle-cabecera-busy" />;
    const rows: [string, string][] = [
      ['Ticket:', `N° - ${ticketText(data.ticket)}`],
      ['Tipo:', data.tipoConsultaDetalle],
      ['Estado:', data.estado_descripcion],
      ['Asunto:', data.asunto],
      ['Descripción:', data.descripcion],
    ];
    return (
      <View style={styles.cabecera} testID="detalle-cabecera">
        <SaludoWidget lines={['Detalle de su consulta :D.']} />
        {rows.map(([label, value]) => (
          <LabelValueRow key={label} label={label} value={value} valueStyle={styles.value} />
        ))}
      </View>
    );
  };

  // the replies area: the failure, the wait for the first page or "no replies" in the list's
  // empty slot, so the query's header above scrolls away with the replies at any screen height
  const contenidoWidget = () => {
    const { items, isPending, isError, isFetching, hasNextPage, loadMore, retry } = respuestas;
    let failure = null;
    let empty;
    if (isError) {
      failure = (
        <Box testID="respuestas-failure">
          <FailureBlock message={failureMessage(respuestas.error)} color={colors.menuInk} onRetry={() => void retry()} />
        </Box>
      );
    } else if (isPending) {
      empty = (
        <Box testID="respuestas-busy">
          <BusyBlock message="Cargando Respuestas..." />
        </Box>
      );
    } else {
      empty = (
        <Box testID="respuestas-empty">
          <MaterialIcons name="forum" size={37} color={colors.noRepliesIcon} />
          <Text style={styles.message}>{NO_REPLIES}</Text>
        </Box>
      );
    }
    return (
      <List
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <RespuestaItem respuesta={item} testID={`respuesta-row-${index}`} />}
        ListHeaderComponent={cabeceraWidget()}
        failure={failure}
        empty={empty}
        endRow={items.length > 0 ? <EndRow more={hasNextPage} /> : null}
        onLoadMore={loadMore}
        loading={isFetching}
        testID="respuestas-list"
      />
    );
  };

  return (
    <AppBarPage title="Respuestas - Centro de Ayuda" body="fill" testID="centro-ayuda-detalle-screen">
      {contenidoWidget()}
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  cabecera: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.xs },
  value: { ...typography.bodyBold, ...font(600) },
  box: {
    margin: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.card,
    backgroundColor: colors.background,
    alignItems: 'center',
    gap: spacing.sm,
  },
  message: { ...typography.caption, color: colors.menuInk, textAlign: 'center' },
});
