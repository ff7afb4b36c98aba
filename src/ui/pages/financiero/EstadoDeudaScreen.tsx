/*
 * Shows a student's pension debts as a list under a greeting and a heading with the sum. The query
 * result is first reduced to a state by `detailFlags`, and that state decides the rest: rows and
 * total exist only when it is 'loaded', and `detailSlots` receives the same state with the failure
 * and empty texts. The screen keeps no state of its own, so each render derives rows and total
 * afresh from the query. The heading and greeting travel in the list header, apart from the rows,
 * so they do not depend on there being any debt.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fullName } from '@/model/fullName';
import type { Deuda } from '@/model/Deuda';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useDeudasQuery } from '@/queries/deudas';
import { failureMessage } from '@/queries/reply';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { FitText } from '@/ui/components/FitText';
import { List } from '@/ui/components/List';
import { KeptDataLine } from '../home/widget/KeptDataLine';
import { colors, spacing, text, typography } from '@/ui/theme';
import { shortAmount, totalOf, twoDecimals } from './widget/amounts';
import { detailFlags, detailSlots } from './widget/DetailState';
import { FinanceGreeting } from './widget/FinanceGreeting';
import { FinanceRow } from './widget/FinanceRow';

/**
 * The bundler resolves this picture at build time, so the path has to stay a literal string.
 */
const DEUDAS_PICTURE = require('@assets/icons/deudas.png');

/**
 * The pension instalments still owed and their total. Loaded once per opening; the pull-down is
 * offered and reloads nothing.
 */
export function EstadoDeudaScreen() {
  const provider = useAppProvider();
  const deudas = useDeudasQuery(provider);
  const flags = detailFlags(deudas);
  // Outside 'loaded' the list gets no rows, even if the query still holds data; the fallback
  // covers a loaded state without data.
  const items = flags === 'loaded' ? (deudas.data ?? []) : [];
  // a figure only over a loaded list: while it loads or after a failure nothing is known to be owed
  const total = flags === 'loaded' ? totalOf(items) : null;
  // The promise is already resolved, so a caller awaiting it waits for no request. The empty
  // dependency list keeps the same function across renders.
  const onRefresh = useCallback(() => Promise.resolve(), []);

  // `numero` serves as the row key, so it must be unique within the list. `onRefresh` comes after
  // the spread slots and therefore wins over a prop of that name among them.
  return (
    <AppBarPage
      title="Deudas"
      body="fill"
      banner={<KeptDataLine from={['cuotasPensiones']} />}
      testID="estado-deuda-screen"
    >
      <List
        data={items}
        keyExtractor={(item) => String(item.numero)}
        renderItem={({ item }) => <_contenedorItem item={item} count={items.length} />}
        ListHeaderComponent={
          <>
            <FinanceGreeting name={fullName(provider.session)} line="Puede consultar el estado de su deuda." />
            <_contenedorSubTitulo total={total} />
          </>
        }
        contentContainerStyle={styles.content}
        {...detailSlots({
          flags,
          message: failureMessage(deudas.error),
          emptyImage: DEUDAS_PICTURE,
          emptyMessage: 'No tiene cuotas o esta al día.',
        })}
        onRefresh={onRefresh}
        testID="deudas-list"
      />
    </AppBarPage>
  );
}

/**
 * The test is against null rather than truthiness, so a total of 0 is still drawn with its
 * caption; null leaves the heading alone in the block.
 */
function _contenedorSubTitulo({ total }: { total: number | null }) {
  return (
    <View style={styles.totalBlock} testID="deuda-total">
      <FitText wrap style={styles.pension}>
        PENSIÓN ACADÉMICA
      </FitText>
      {total !== null && (
        <View style={styles.totalRight}>
          {/* an amount is never cut: it shrinks when the window is narrow */}
          <FitText style={styles.total}>{`S/ ${twoDecimals(total)}`}</FitText>
          <Text style={styles.totalCaption}>MONTO TOTAL</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The closing row is picked by number, not by position: with three debts, the one whose `numero`
 * is 3 gets `last`. This relies on the numbers running from 1 to `count`.
 */
function _contenedorItem({ item, count }: { item: Deuda; count: number }) {
  return (
    <FinanceRow
      icon="info"
      iconColor={colors.debtIcon}
      last={item.numero === count}
      testID={`deuda-item-${item.numero}`}
      texts={
        <>
          <FitText wrap style={styles.descripcion}>
            {item.descripcion}
          </FitText>
          <FitText style={styles.faded}>{item.fecVenc}</FitText>
        </>
      }
      amounts={
        <>
          <Text style={styles.importe}>{`S/ ${shortAmount(item.importe)}`}</Text>
          <Text style={styles.mora}>{`S/ ${shortAmount(item.mora)}`}</Text>
          <Text style={styles.subtotal}>{`S/ ${shortAmount(item.subtotal)}`}</Text>
        </>
      }
    />
  );
}

/**
 * `totalRight` grows and aligns to the end, so the amount stays at the right edge even when it
 * wraps under the heading; its zero `minWidth` lets it become narrower than its text.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.lg },
  // side by side while both fit, the total under the heading on a narrow window
  totalBlock: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.background,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    padding: spacing.md,
    borderRadius: 10,
  },
  pension: { ...text(13, 700, colors.primary), flexShrink: 1 },
  totalRight: { flexGrow: 1, minWidth: 0, alignItems: 'flex-end' },
  total: text(24, 700, colors.text),
  totalCaption: { ...typography.small, color: colors.muted },
  descripcion: { ...typography.bodyBold, color: colors.text },
  faded: { ...typography.body, color: colors.muted },
  importe: { ...typography.body, color: colors.text },
  mora: { ...typography.body, color: colors.lateCharge },
  subtotal: text(15, 700, colors.text),
});
