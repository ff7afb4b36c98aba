/*
 * Lists the payments from the payments query under a greeting. As on the debts page, `detailFlags`
 * reduces the query to one state and `detailSlots` supplies the list's props for it. Here the
 * query can be run again in two ways, by the pull-down and by the retry handed to `detailSlots`,
 * and the new result reaches the rows through the query itself, not through either callback.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fullName } from '@/model/fullName';
import type { Pago } from '@/model/Pago';
import { useAppProvider } from '@/provider/AppProviderContext';
import { usePagosQuery } from '@/queries/pagos';
import { failureMessage } from '@/queries/reply';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { List } from '@/ui/components/List';
import { KeptDataLine } from '../home/widget/KeptDataLine';
import { colors, spacing, text, typography } from '@/ui/theme';
import { twoDecimals } from './widget/amounts';
import { detailFlags, detailSlots } from './widget/DetailState';
import { FinanceGreeting } from './widget/FinanceGreeting';
import { FinanceRow } from './widget/FinanceRow';

/**
 * Has to be a literal path, since the bundler looks it up while building.
 */
const REALIZADOS_PICTURE = require('@assets/icons/realizados.png');

/** The payments recorded for the student, in the order received; a pull-down loads them again. */
export function PagosRealizadosScreen() {
  const provider = useAppProvider();
  const pagos = usePagosQuery(provider);
  const flags = detailFlags(pagos);
  // Outside the loaded state the list gets no rows, even if the query still holds earlier data, so
  // the state's own slot is not mixed with old payments.
  const items = flags === 'loaded' ? (pagos.data ?? []) : [];

  // Taken out of the result so that the callback below depends on this function alone; the result
  // object changes whenever the query's state does.
  const { refetch } = pagos;
  // completes at once: the load shows its own spinner, and one still running is not repeated
  const _cargandoUltimosPagos = useCallback(() => {
    // With `cancelRefetch: false` a second pull during a load joins that load instead of
    // restarting it. The promise can be dropped because `refetch` reports a failure in the query's
    // result, not by rejecting, unless told otherwise.
    void refetch({ cancelRefetch: false });
    return Promise.resolve();
  }, [refetch]);

  // The title bar and the kept-data banner belong to the outer page, so they stay in place while
  // the list scrolls with its greeting.
  return (
    <AppBarPage
      title="Pagos Realizados"
      body="fill"
      banner={<KeptDataLine from={['pagosRealizados']} />}
      testID="pagos-realizados-screen"
    >
      <View style={styles.page}>
        <List
          data={items}
          keyExtractor={(item) => String(item.numero)}
          renderItem={({ item }) => <_contenedorItem item={item} count={items.length} />}
          ListHeaderComponent={
            <FinanceGreeting
              name={fullName(provider.session)}
              line="Puede consultar todos los pagos realizados hasta el momento."
            />
          }
          contentContainerStyle={styles.content}
          {...detailSlots({
            flags,
            message: failureMessage(pagos.error),
            // Called without options, so the query library's default applies to a load already
            // running, unlike in the pull-down.
            onRetry: () => void refetch(),
            emptyImage: REALIZADOS_PICTURE,
            emptyMessage: 'No hay Pagos para Mostrar.',
          })}
          onRefresh={_cargandoUltimosPagos}
          testID="pagos-list"
        />
      </View>
    </AppBarPage>
  );
}

/**
 * The row counts as last when its `numero` equals `count`, so with five payments it is the one
 * numbered 5, wherever it stands in the list; this relies on numbering from 1 without gaps. The
 * currency is read from each payment, not fixed, so rows may show different ones.
 */
function _contenedorItem({ item, count }: { item: Pago; count: number }) {
  return (
    <FinanceRow
      icon="payment"
      iconColor={colors.paymentIcon}
      last={item.numero === count}
      testID={`pago-item-${item.numero}`}
      texts={
        <>
          <Text style={styles.plain}>{item.desoper}</Text>
          <Text style={styles.plain}>{item.periodo}</Text>
          <Text style={styles.concepto}>{item.concepto}</Text>
          <Text style={styles.faded}>{item.fecha}</Text>
        </>
      }
      amounts={
        <>
          <Text style={styles.plain}>{item.comprobante}</Text>
          <Text style={styles.plain}>{item.lugarOp}</Text>
          <Text style={styles.importe}>{`${item.moneda} ${twoDecimals(item.importe)}`}</Text>
        </>
      }
      amountsStyle={styles.right}
    />
  );
}

/**
 * `right` holds the amounts column to 45% of the width, so that a long receipt number or place
 * leaves room for the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: spacing.lg },
  plain: { ...typography.body, color: colors.text },
  concepto: { ...typography.bodyBold, color: colors.text },
  faded: { ...typography.body, color: colors.muted },
  right: { maxWidth: '45%' },
  importe: text(15, 700, colors.text),
});
