/*
 * Lets the student write a query, choose its type and hand it on for submission. Each edit is
 * merged into the provider's kept draft, and the inputs and counters are drawn from that draft, so
 * local state holds little more than whether the type sheet is open. Event handlers read the draft
 * from the provider again instead of using the rendered values. Sending checks the draft, stores
 * the body built from it and then navigates, in that order.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { BorradorConsulta } from '@/model/Consulta';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useWorking } from '@/provider/useWorking';
import { Nav } from '@/routers/navigation';
import { Alert } from '@/ui/components/Alert';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { BlockButton } from '@/ui/components/BlockButton';
import { OptionSheet } from '@/ui/components/OptionSheet';
import { colors, radius, spacing, text, typography } from '@/ui/theme';
import {
  buildConsultaBody,
  checkConsulta,
  COUNTER_DONE,
  counterText,
  MIN_ASUNTO,
  MIN_DESCRIPCION,
  TIPOS_CONSULTA,
  tipoElegido,
  type FormField,
} from './consultaForm';
import { InformacionCentroAyudaCrearWidget } from './widget/InformacionCentroAyudaCrearWidget';
import { useGrowingField } from './widget/useGrowingField';

/**
 * The key handed to `_elegir` is the type's id, so the lookup there must use the same field.
 */
const OPTIONS = TIPOS_CONSULTA.map((t) => ({ key: t.idTipoConsulta, label: t.nombre }));

/**
 * Colour depends on an exact match with `COUNTER_DONE`, so `value` has to be the unaltered result
 * of `counterText`.
 */
function Counter({ value, testID }: { value: string; testID: string }) {
  const done = value === COUNTER_DONE;
  return (
    <Text style={[styles.counter, { color: done ? colors.counterDone : colors.counterMissing }]} testID={testID}>
      {value}
    </Text>
  );
}

/**
 * The new-query form. It sends nothing itself: once its checks pass it leaves the query body
 * for the submission and gives its place to the processing page, so it cannot be returned to.
 * What is typed is the kept draft, from the first keystroke: leaving, a failed or refused
 * submission, a reload or a restart brings it back as it was, until the backend accepts it.
 */
export function CentroAyudaCrearScreen() {
  const provider = useAppProvider();
  // These values are for drawing; handlers that need the current draft ask the provider.
  const { asunto, descripcion, idTipoConsulta } = useWorking('borradorConsulta');
  const tipo = tipoElegido(idTipoConsulta);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The minimum height is 6 × 20 plus the vertical padding, and the second argument is the top and
  // bottom border together, 2. Both constants are declared below the component, which works
  // because this body runs after the module has finished loading; reading them at module level
  // above their declaration would throw.
  const { height: descripcionHeight, onContentSizeChange } = useGrowingField(SIX_LINES, 2 * FIELD_BORDER);
  const asuntoFocus = useRef<TextInput>(null);
  const descripcionFocus = useRef<TextInput>(null);
  // the browser and iOS give the focus back to the type button once the sheet has gone
  const focusAfterSheet = useRef(false);

  // read at the event, not from the render: two keystrokes may come before the next one
  const editar = (cambio: Partial<BorradorConsulta>) =>
    provider.working.set('borradorConsulta', { ...provider.working.get('borradorConsulta'), ...cambio });
  // Passing just the changed field is enough, since `editar` spreads it over the stored draft and
  // the other two fields stay as they were.
  const setAsunto = (text: string) => editar({ asunto: text });
  const setDescripcion = (text: string) => editar({ descripcion: text });

  // The optional call makes this a no-op while the input is not mounted.
  const focus = (field: FormField) => (field === 'asunto' ? asuntoFocus : descripcionFocus).current?.focus();

  const _mySheet = () => setSheetOpen(true);

  const _elegir = (id: string) => {
    // An id that matches no type leaves both the draft and the open sheet untouched.
    const chosen = TIPOS_CONSULTA.find((t) => t.idTipoConsulta === id);
    if (!chosen) return;
    editar({ idTipoConsulta: chosen.idTipoConsulta });
    setSheetOpen(false);
    // Focus moves on only when the description is still empty; someone who has already written it
    // is not pulled back into the field.
    if (provider.working.get('borradorConsulta').descripcion === '') {
      descripcionFocus.current?.focus();
      // The focus just requested can be lost as the sheet goes away, so the flag asks
      // `_sheetClosed` to request it once more.
      focusAfterSheet.current = true;
    }
  };

  // Runs when the sheet has closed, whether by a choice or a dismissal. Only a choice sets the
  // flag, and clearing it here keeps a later dismissal from moving the focus.
  const _sheetClosed = () => {
    if (focusAfterSheet.current) descripcionFocus.current?.focus();
    focusAfterSheet.current = false;
  };

  // Shared by the subject's send key and the button, so both go through the same checks.
  const sendConsulta = () => {
    Keyboard.dismiss();
    // One snapshot serves both the check and the body, so what was checked is exactly what is
    // handed over.
    const borrador = provider.working.get('borradorConsulta');
    const problem = checkConsulta(borrador.asunto, borrador.idTipoConsulta, borrador.descripcion);
    if (problem) {
      // The field at fault gets the focus from the alert's callback, not while the alert is being
      // shown. Returning here leaves `dataConsulta` unwritten and the form in place.
      Alert.show(problem.message, { callback: () => focus(problem.focus) });
      return;
    }
    // the draft stays until the backend accepts the query (CentroAyudaProcesandoScreen)
    provider.working.set(
      'dataConsulta',
      buildConsultaBody(borrador.asunto, borrador.idTipoConsulta, borrador.descripcion, provider.session.docNumId ?? ''),
    );
    // Must come after the body is stored, because the page that takes over works from it.
    Nav.replace('centro_ayuda_procesando_page');
  };

  return (
    <AppBarPage title="Registrar - un comentario" testID="centro-ayuda-crear-screen">
      <InformacionCentroAyudaCrearWidget />

      <View style={styles.group}>
        <Text style={styles.label}>Asunto</Text>
        <TextInput
          ref={asuntoFocus}
          value={asunto}
          onChangeText={setAsunto}
          placeholder="Asunto de la consulta"
          placeholderTextColor={colors.hint}
          onSubmitEditing={sendConsulta}
          returnKeyType="send"
          style={styles.field}
          cursorColor={colors.primary}
          selectionColor={colors.primary}
          accessibilityLabel="Asunto"
          testID="crear-asunto"
        />
        <Counter value={counterText(asunto, MIN_ASUNTO)} testID="crear-asunto-counter" />
      </View>

      <View style={styles.group}>
        <Text style={styles.label}>Tipo de consulta</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Tipo de consulta: ${tipo.nombre}`}
          onPress={_mySheet}
          style={({ pressed }) => [styles.field, styles.selector, pressed && styles.pressed]}
          testID="crear-tipo"
        >
          <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.primary} />
          <Text style={styles.selectorText}>{tipo.nombre}</Text>
        </Pressable>
      </View>

      <View style={styles.group}>
        <Text style={styles.label}>Descripción</Text>
        <TextInput
          ref={descripcionFocus}
          value={descripcion}
          onChangeText={setDescripcion}
          placeholder="Descripción de la consulta."
          placeholderTextColor={colors.hint}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          onContentSizeChange={onContentSizeChange}
          style={[styles.field, styles.multiline, descripcionHeight !== undefined && { height: descripcionHeight }]}
          cursorColor={colors.primary}
          selectionColor={colors.primary}
          accessibilityLabel="Descripción"
          testID="crear-descripcion"
        />
        <Counter value={counterText(descripcion, MIN_DESCRIPCION)} testID="crear-descripcion-counter" />
      </View>

      <BlockButton label="Generar Ticket" icon="send" onPress={sendConsulta} testID="crear-enviar" />

      <OptionSheet
        visible={sheetOpen}
        options={OPTIONS}
        onSelect={_elegir}
        onDismiss={() => setSheetOpen(false)}
        onClosed={_sheetClosed}
        label="Tipo de consulta"
        testID="crear-tipos"
      />
    </AppBarPage>
  );
}

// six lines of body text, the least the description shows
const SIX_LINES = 6 * 20 + 2 * spacing.sm;
/**
 * Shared by the field style and the height calculation above, so a thicker border is counted in
 * both.
 */
const FIELD_BORDER = 1;

/**
 * The line height of 20 in `multiline` has to agree with the 20 in `SIX_LINES`, or the minimum no
 * longer fits six lines. In the input's style array `multiline` follows `field`, so its
 * `minHeight` replaces the 44 that the subject and the type selector keep.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  label: { ...typography.bodyBold, color: colors.menuInk },
  field: {
    ...text(13, 400, colors.text),
    borderWidth: FIELD_BORDER,
    borderColor: colors.primary,
    borderRadius: radius.field,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    minHeight: 44,
  },
  multiline: { minHeight: SIX_LINES, lineHeight: 20 },
  selector: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  selectorText: { ...typography.body, color: colors.text, flex: 1 },
  pressed: { backgroundColor: colors.ripplePrimary },
  counter: typography.small,
});
