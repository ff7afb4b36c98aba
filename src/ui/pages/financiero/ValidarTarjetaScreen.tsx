import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LLAVE_BYTES, llaveDe } from '@/model/Cobro';
import { randomBytes } from '@/platform/randomBytes';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useWorking } from '@/provider/useWorking';
import { Nav } from '@/routers/navigation';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { BlockButton } from '@/ui/components/BlockButton';
import { Card } from '@/ui/components/Card';
import { useConfirmLeave } from '@/ui/hooks/useConfirmLeave';
import { colors, spacing, text, typography } from '@/ui/theme';
import { twoDecimals } from './widget/amounts';
import { NoteBox } from './widget/NoteBox';

/**
 * The confirmation before the charge: the chosen procedure's cost and name and the card as its
 * brand and last four digits. Showing it makes the charge key, so every confirmation is one charge
 * (however often it is sent) and the next payment another. Every way back asks first, and leaving
 * ends the payment.
 */
export function ValidarTarjetaScreen() {
  const provider = useAppProvider();
  // captured at mount: leaving clears the payment, and the page must not redraw empty on its way out
  const [pago] = useState(useWorking('pagoTramite'));
  useConfirmLeave(() => {
    provider.working.clear('pagoTramite');
  });

  useEffect(() => {
    const now = provider.pagoTramite;
    if (now && !now.enviado) provider.working.set('pagoTramite', { ...now, llave: llaveDe(randomBytes(LLAVE_BYTES)) });
  }, [provider]);

  const monto = pago ? `S/ ${twoDecimals(pago.tramite.monto)}` : '';
  const tarjeta = pago?.tarjeta ? `${pago.tarjeta.marca} •••• ${pago.tarjeta.ultimos4}` : '';

  return (
    <AppBarPage title="Confirmación" testID="validar-tarjeta-screen">
      <Card style={styles.card}>
        <Text style={styles.institution}>Colvarena</Text>
        <NoteBox
          icon="info"
          title="Información:"
          lines={['Verifique sus datos antes de continuar; una ves realizado el pago, anularlo toma varios días.']}
          background={colors.reminderBox}
          ink={colors.strongText}
        />
        <View style={styles.amount}>
          <Text style={styles.amountText} testID="confirmacion-monto">
            {monto}
          </Text>
          <Text style={styles.caption}>MONTO TOTAL</Text>
        </View>
        <View style={styles.detail}>
          <View style={styles.row}>
            <Text style={styles.label}>Curso</Text>
            <Text style={styles.value} testID="confirmacion-tramite">
              {pago?.tramite.nombre ?? ''}
            </Text>
          </View>
          <Text style={styles.faded} testID="confirmacion-tarjeta">
            {tarjeta}
          </Text>
          <Text style={styles.faded}>Moneda Soles</Text>
        </View>
        <BlockButton
          label="PROCESAR"
          icon="save"
          onPress={() => Nav.replace('procesando_pago_tramite_page')}
          testID="confirmacion-procesar"
        />
      </Card>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  institution: { ...text(17, 700, colors.text), textAlign: 'center' },
  amount: { alignItems: 'center', gap: spacing.xxs },
  amountText: text(28, 700, colors.primary),
  caption: { ...typography.small, color: colors.muted },
  detail: { gap: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  label: { ...typography.bodyBold, color: colors.text },
  value: { ...typography.body, color: colors.text, flexShrink: 1, textAlign: 'right' },
  faded: { ...typography.body, color: colors.confirmDetail, textAlign: 'right' },
});
