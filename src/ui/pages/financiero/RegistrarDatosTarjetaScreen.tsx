/*
 * Collects a card's number, expiry, security code and holder for a payment already begun on the
 * procedure page. Each keystroke passes through a field's mask into one state object, which the
 * fields and the preview both read. "CONTINUAR" validates that object and stores the messages; it
 * then either stops with a dialog or adds the card's summary to the working payment and replaces
 * this page with the confirmation. A payment has to exist before the page opens, otherwise the
 * user is sent to the procedure page.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatWithMask } from 'react-native-mask-input';

import { log } from '@/logger';
import { useAppProvider } from '@/provider/AppProviderContext';
import { Nav } from '@/routers/navigation';
import { Alert } from '@/ui/components/Alert';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { BlockButton } from '@/ui/components/BlockButton';
import { Card } from '@/ui/components/Card';
import { useConfirmLeave } from '@/ui/hooks/useConfirmLeave';
import { colors, spacing, text } from '@/ui/theme';
import { CardField } from './widget/CardField';
import { CardPreview } from './widget/CardPreview';
import { NoteBox } from './widget/NoteBox';
import {
  CVV_MASK,
  EMPTY_CARD,
  EXPIRY_MASK,
  expiryDigits,
  NUMBER_MASK,
  summaryOf,
  validateCard,
  type CardEntries,
  type CardErrors,
} from './widget/tarjeta';

/**
 * The card form and its live preview. The entries stay in this screen's state: only the brand and
 * the last four digits go on, and nothing of the card is written or logged. Every way back asks
 * first, and leaving ends the payment.
 */
export function RegistrarDatosTarjetaScreen() {
  const provider = useAppProvider();
  const [card, setCard] = useState<CardEntries>(EMPTY_CARD);
  // Follows the focus and blur of the security code field; the preview shows the back of the card
  // while it is true.
  const [cvvFocused, setCvvFocused] = useState(false);
  // Replaced as a whole at each "CONTINUAR", so a message stays under its field while the entry is
  // corrected and goes at the next press that finds it valid.
  const [errors, setErrors] = useState<CardErrors>({});
  const onRefresh = useCallback(() => Promise.resolve(), []);

  // Dropping the payment also drops the chosen procedure. The forward replace in onContinue does
  // not end up here: the confirmation still finds the payment.
  useConfirmLeave(() => {
    provider.working.clear('pagoTramite');
  });

  // Runs after the first render, so the form may be drawn once without a payment; onContinue tests
  // for one again.
  useEffect(() => {
    // only the procedure page starts a payment; without one there is nothing to pay here
    if (!provider.pagoTramite) {
      log.warn('payments', 'card form opened without a chosen procedure');
      Nav.replace('realizar_pago_tramite_page');
    }
  }, [provider]);

  // The functional update keeps two changes that arrive before the next render: { cvv } leaves the
  // other three entries as they are. The expiry comes in already rewritten from its unmasked
  // digits, so typing 5 stores "05" and 0530 stores "05/30".
  const onCreditCardModelChange = (change: Partial<CardEntries>) => setCard((c) => ({ ...c, ...change }));

  const onContinue = () => {
    // The date is taken at the press, not at mount, so a form left open is judged on the day it is
    // submitted.
    const found = validateCard(card, new Date());
    setErrors(found);
    const pago = provider.pagoTramite;
    // The messages are set by now, so they stand under the fields once the dialog is closed. A
    // missing payment stops here too, because the spread below needs its procedure.
    if (Object.keys(found).length > 0 || !pago) {
      Alert.show('Los datos ingresados en la tarjeta son incorrectas.');
      return;
    }
    provider.working.set('pagoTramite', { ...pago, tarjeta: summaryOf(card.numero) });
    // Replacing takes the form off the stack, and its entries are discarded with it; going back
    // from the confirmation leads to the menu.
    Nav.replace('validar_tarjeta_page');
  };

  return (
    <AppBarPage title="Tarjetas" onRefresh={onRefresh} testID="registrar-datos-tarjeta-screen">
      <Card style={styles.card}>
        <View style={styles.heading}>
          <Text style={styles.institution}>Colvarena</Text>
          <Text style={styles.subtitle}>AGREGA SU TARJETA DE CRÉDITO O DÉBITO</Text>
        </View>
        <NoteBox
          icon="warning"
          title="ADVERTENCIA:"
          lines={['Se le va a cobrar un monto adicional por transacción de plataforma.']}
          background={colors.failureBox}
          ink={colors.failureInk}
        />
        <CardPreview numero={card.numero} expiracion={card.expiracion} cvv={card.cvv} cvvFocused={cvvFocused} />
        <View style={styles.form}>
          <CardField
            label="Número de Tarjeta"
            hint="xxxx xxxx xxxx xxxx"
            value={card.numero}
            mask={NUMBER_MASK}
            onChangeText={(numero) => onCreditCardModelChange({ numero })}
            error={errors.numero}
            autoComplete="cc-number"
            textContentType="creditCardNumber"
            testID="card-field-numero"
          />
          <View style={styles.pair}>
            <CardField
              label="Fecha de Expiración"
              hint="xx/xx"
              value={card.expiracion}
              mask={EXPIRY_MASK}
              onChangeText={(_masked, unmasked) =>
                onCreditCardModelChange({
                  expiracion: formatWithMask({ text: expiryDigits(unmasked), mask: EXPIRY_MASK }).masked,
                })
              }
              error={errors.expiracion}
              autoComplete="cc-exp"
              textContentType="creditCardExpiration"
              testID="card-field-expiracion"
            />
            <CardField
              label="CVV"
              hint="xxx"
              value={card.cvv}
              mask={CVV_MASK}
              onChangeText={(cvv) => onCreditCardModelChange({ cvv })}
              onFocus={() => setCvvFocused(true)}
              onBlur={() => setCvvFocused(false)}
              error={errors.cvv}
              autoComplete="cc-csc"
              textContentType="creditCardSecurityCode"
              testID="card-field-cvv"
            />
          </View>
          <CardField
            label="Titular de la Tarjeta"
            value={card.titular}
            onChangeText={(titular) => onCreditCardModelChange({ titular })}
            autoComplete="cc-name"
            textContentType="creditCardName"
            testID="card-field-titular"
          />
        </View>
        <BlockButton
          label="CONTINUAR"
          icon="arrow-forward"
          color={colors.continueButton}
          onPress={onContinue}
          testID="tarjeta-continuar"
        />
      </Card>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  heading: { gap: spacing.xs },
  institution: { ...text(17, 700, colors.text), textAlign: 'center' },
  subtitle: { ...text(13, 600, colors.primary), textAlign: 'center' },
  form: { gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
});
