/*
 * Collects a procedure and two consents in local state, and writes nothing to the provider until
 * all three are there. A choice in the option sheet fills in code, name and cost together; the
 * continue button then checks them, stores the payment under `pagoTramite` and moves to the card
 * form, in that order, so that the payment is in place when the form opens. While the provider's
 * working data marks the app as offline, a failure message takes the place of the whole form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pagoDe } from '@/model/Cobro';
import { costoTexto, TRAMITES } from '@/model/Tramite';
import { MESSAGES } from '@/network/exception/RestError';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useWorking } from '@/provider/useWorking';
import { Nav } from '@/routers/navigation';
import { Alert } from '@/ui/components/Alert';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { BlockButton } from '@/ui/components/BlockButton';
import { Card } from '@/ui/components/Card';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { LabelValueRow } from '@/ui/components/LabelValueRow';
import { OptionSheet } from '@/ui/components/OptionSheet';
import { colors, spacing, text, typography } from '@/ui/theme';
import { ConsentRow } from './widget/ConsentRow';
import { NoteBox } from './widget/NoteBox';

/**
 * Shown in the selector until a procedure is picked. It is only a text: whether something is
 * chosen is decided by `codigo`.
 */
const NO_SELECTION = 'SELECCIONE UN TRAMITE';

// asked for by "ACTUALIZE SUS DATOS"; no such route exists, so the navigator logs it and stays
const UPDATE_DATA_ROUTE = '/twodeuda';

/**
 * First step of paying a procedure by card: one of the three procedures, its cost and the two
 * consents. What is chosen here goes on to the card form through the provider.
 */
export function RealizarPagoTramiteScreen() {
  const provider = useAppProvider();
  // The defaults stand in for fields the session lacks, so that the rows below don't print
  // "undefined".
  const { docNumId = '', persNombre = '', persPaterno = '', persMaterno = '' } = provider.session;
  // An empty code means nothing is chosen yet. `nombre` and `costo` are the texts that go with it,
  // so the three must be set together, as `choose` does.
  const [codigo, setCodigo] = useState('');
  const [nombre, setNombre] = useState(NO_SELECTION);
  // Placeholder until `choose` replaces it with the procedure's own cost. It is display text only;
  // the payment is built from the procedure, not from this string.
  const [costo, setCosto] = useState('S/. 0.00');
  // Both consents start unticked and are kept apart from the choice, so changing the procedure
  // leaves them as they are.
  const [datos, setDatos] = useState(false);
  const [banco, setBanco] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Resolves at once and loads nothing, as nothing on this form is fetched here.
  const onRefresh = useCallback(() => Promise.resolve(), []);
  // Any value other than null counts as offline. This hook and those above run before the offline
  // return below, because React needs the same hooks in the same order on every render.
  const offline = useWorking('offline') !== null;

  const _mySheet = () => setSheet(true);

  // Receives the key of the tapped option, which is the procedure's code, as the sheet's options
  // are built from `TRAMITES`.
  const choose = (key: string) => {
    const tramite = TRAMITES.find((t) => t.codigo === key);
    // A key that matches no procedure leaves the earlier choice untouched.
    if (tramite) {
      setCodigo(tramite.codigo);
      setNombre(tramite.nombre);
      setCosto(costoTexto(tramite.monto));
    }
    // Runs in both cases, so the sheet closes even when nothing was found.
    setSheet(false);
  };

  // The procedure is checked before the consents, so a tap on the untouched form gives only the
  // first alert. Neither alert clears what was already entered.
  const _onPay = () => {
    if (codigo === '') {
      Alert.show('Seleccione un Tramite.');
      return;
    }
    // One consent is not enough: with `datos` ticked and `banco` not, nothing is stored and the
    // second alert appears.
    if (datos && banco) {
      // The lookup cannot miss: `codigo` is set only in `choose`, from an entry of this same list,
      // and the empty code has already returned above.
      const tramite = TRAMITES.find((t) => t.codigo === codigo)!;
      // Stored before navigating, since the route takes no arguments and the payment travels
      // through the provider. Continuing again puts a newly built payment in place of the earlier
      // one.
      provider.working.set('pagoTramite', pagoDe(tramite));
      // Replaces this page instead of stacking on it, so going back from the card form does not
      // return to these choices.
      Nav.replace('registrar_datos_tarjeta_page');
      return;
    }
    // Reached only with a procedure chosen and at least one consent missing.
    Alert.show('Acepta las condiciones.');
  };

  // no card is taken that could not be charged: the kept pages are all there is offline
  if (offline) {
    // Returned in place of the form, so neither the selector nor the continue button can be
    // reached. The component stays mounted, so a choice already made is there again once the
    // connection is back. The test id is the same in both cases.
    return (
      <AppBarPage title="Pagos y Tramites" testID="realizar-pago-tramite-screen">
        <Card>
          <FailureBlock message={MESSAGES.noInternet} />
        </Card>
      </AppBarPage>
    );
  }

  // Drives the selector's icon, colour and test id together. It looks at the code rather than at
  // `nombre`, which is never empty.
  const chosen = codigo !== '';
  return (
    <AppBarPage title="Pagos y Tramites" onRefresh={onRefresh} testID="realizar-pago-tramite-screen">
      <Card style={styles.card}>
        <View style={styles.heading}>
          <Text style={styles.institution}>Colvarena</Text>
          <Text style={styles.subtitle}>REGISTRO DE FORMATO ÚNICO DE TRÁMITES EN LÍNEA</Text>
          <LabelValueRow label="Código:" value={docNumId} />
          <LabelValueRow label="Nombre:" value={`${persNombre} ${persPaterno} ${persMaterno}`} />
        </View>

        <NoteBox
          icon="info"
          title="IMPORTANTE:"
          lines={[
            'Seleccione el trámite que desea realizar, cada trámite tiene un costo diferente y depende de la Sede, la modalidad y la carrera profesional de cada estudiante.',
            'Para cualquier consulta respecto a los trámites en línea que desea realizar, le dejamos nuestro directorio telefónico.',
          ]}
          background={colors.infoBox}
          ink={colors.infoInk}
        >
          {/* offered, with nothing behind it yet */}
          <BlockButton label="DIRECTORIO TELEFÓNICO" icon="phone" color={colors.directoryButton} onPress={() => {}} />
        </NoteBox>

        <NoteBox
          icon="warning"
          title="ADVERTENCIA:"
          lines={['El sistema validará si tiene deudas pendientes al seleccionar el trámite.']}
          background={colors.failureBox}
          ink={colors.failureInk}
        />

        <NoteBox
          icon="info"
          title="Recuerda:"
          lines={['Actualizar tus datos como correo, celular, teléfono, entre otros para informarle sobre su trámite.']}
          background={colors.reminderBox}
          ink={colors.strongText}
        >
          <BlockButton
            label="ACTUALIZE SUS DATOS"
            icon="edit"
            color={colors.updateButton}
            onPress={() => Nav.pushExternal(UPDATE_DATA_ROUTE)}
          />
        </NoteBox>

        <View style={styles.question}>
          <MaterialIcons name="bookmark" size={20} color={colors.primary} />
          <Text style={styles.questionText}>¿Que trámite desea realizar?:</Text>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nombre}
          onPress={_mySheet}
          style={styles.selector}
          testID="tramite-selector"
        >
          <MaterialIcons
            name={chosen ? 'check' : 'expand-more'}
            size={22}
            color={chosen ? colors.menuInk : colors.selectorHint}
            testID={chosen ? 'tramite-selector-check' : 'tramite-selector-expand'}
          />
          <Text style={[styles.selectorText, { color: chosen ? colors.menuInk : colors.selectorHint }]}>{nombre}</Text>
        </Pressable>

        <View style={styles.cost}>
          <Text style={styles.costLabel}>Costo de trámite seleccionado</Text>
          <View style={styles.costBox}>
            <Text style={styles.costText} testID="tramite-costo">
              {costo}
            </Text>
          </View>
        </View>

        <ConsentRow
          value={datos}
          onChange={setDatos}
          label="Acepto el uso de mis datos personales por la Universidad."
          testID="consent-datos"
        />
        <ConsentRow
          value={banco}
          onChange={setBanco}
          label="Acepto que el costo de trámite se envie al banco"
          testID="consent-banco"
        />

        <BlockButton
          label="CONTINUAR"
          icon="arrow-forward"
          color={colors.continueButton}
          onPress={_onPay}
          testID="tramite-continuar"
        />
      </Card>
      <OptionSheet
        visible={sheet}
        options={TRAMITES.map((t) => ({ key: t.codigo, label: t.nombre }))}
        onSelect={choose}
        onDismiss={() => setSheet(false)}
        label="¿Que trámite desea realizar?"
        testID="tramite-sheet"
      />
    </AppBarPage>
  );
}

/**
 * `flex: 1` on `selectorText` makes a long procedure name wrap beside the icon, and `minHeight`
 * lets the selector grow with it while keeping it tall enough to tap.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  heading: { gap: spacing.xs },
  institution: { ...text(17, 700, colors.text), textAlign: 'center' },
  subtitle: { ...text(13, 600, colors.primary), textAlign: 'center', marginBottom: spacing.xs },
  question: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  questionText: { ...typography.bodyBold, color: colors.text },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.menuInk,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  selectorText: { ...typography.caption, flex: 1 },
  cost: { gap: spacing.xs },
  costLabel: { ...typography.caption, color: colors.text },
  costBox: { backgroundColor: colors.primary, borderRadius: 8, padding: spacing.md, alignItems: 'center' },
  costText: text(24, 700, colors.onPrimary),
});
