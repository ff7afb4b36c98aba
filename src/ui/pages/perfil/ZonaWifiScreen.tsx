/*
 * Shows one of three views under a fixed greeting: a busy block, the credentials, or a failure
 * block. The query's flags are reduced to a single state, and that state alone picks the view, so
 * two views cannot appear together. Once loaded, the query's data is handed to the credentials
 * view, which keeps its own short-lived notice of a successful copy. The greeting takes the name
 * from the session, so it is there whatever the query does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Wifi } from '@/model/Wifi';
import { fullName } from '@/model/fullName';
import { copiarTexto } from '@/platform/clipboard';
import { useAppProvider } from '@/provider/AppProviderContext';
import { failureMessage } from '@/queries/reply';
import { useWifiQuery } from '@/queries/wifi';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { colors, spacing, text, typography } from '@/ui/theme';
import { loadStateOf } from './widget/loadState';

const NO_WIFI = require('@assets/icons/nowifi.png');

/**
 * The student's campus Wi-Fi credentials, asked afresh on every opening and shown in full so
 * that they can be copied into the device's settings; nothing of them is kept.
 */
export function ZonaWifiScreen() {
  const provider = useAppProvider();
  const query = useWifiQuery(provider);
  // Fetching is tested before success and error, so a fetch in progress shows the busy block even
  // if the query still holds an earlier result.
  const state = loadStateOf(query);
  // the pull-down is only the page's feel: the credentials are asked once per opening
  const onRefresh = useCallback(() => Promise.resolve(), []);

  const _contenedorDetalle = () => {
    // Before the request starts the block is shown with an empty message; the loading text appears
    // only while a fetch is running.
    if (state === 'notStarted' || state === 'loading') {
      return <BusyBlock message={state === 'loading' ? 'Cargando información...' : ''} />;
    }
    // The assertion on data rests on the state: 'loaded' is returned only when the query reports
    // success. Moving this line above the state checks would break that.
    if (state === 'loaded') return <Credenciales wifi={query.data!} />;
    // Only 'failed' is left here, so the query's error is the one to put into words. A new load
    // state would also land in this branch unless it is handled above.
    return (
      <FailureBlock
        message={failureMessage(query.error)}
        icon={<Image source={NO_WIFI} style={styles.noWifi} accessibilityIgnoresInvertColors testID="wifi-failure-image" />}
        color={colors.muted}
        testID="wifi-failure"
      />
    );
  };

  return (
    <AppBarPage title="Zona Wifi" onRefresh={onRefresh} testID="zona-wifi-screen">
      <View style={styles.titulo} testID="wifi-titulo">
        <MaterialIcons name="lightbulb" size={40} color={colors.wifiBulb} />
        <Text style={styles.hola}>¡Hola!</Text>
        <Text style={styles.nombre}>{fullName(provider.session)}</Text>
        <Text style={styles.intro}>Puede consultar las credenciales de su WIFI de la universidad.</Text>
      </View>
      <View style={styles.detalle} testID="wifi-detalle">
        {_contenedorDetalle()}
      </View>
    </AppBarPage>
  );
}

export const COPIADO = 'Copiado';
/** How long "Copiado" stays under the credentials. */
export const COPIADO_MS = 2000;

/**
 * User and password, each selectable, with a copy control beside its label (beside the value, a
 * triple-click selecting the value would take the control's glyph with it), a thin rule between.
 */
function Credenciales({ wifi }: { wifi: Wifi }) {
  // One flag serves both copy buttons: the notice says that something was copied, not which value.
  const [copiado, setCopiado] = useState(false);
  // Kept in a ref so that the pending timer survives renders and a later copy can cancel it;
  // changing it draws nothing.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref when the view goes away, so it cancels the latest timer, not the one
  // from the first render. Clearing undefined does nothing, which covers a visit without a copy.
  useEffect(() => () => clearTimeout(timer.current), []);

  const copiar = async (value: string) => {
    // When the copy reports failure nothing changes: no notice appears, and one still showing from
    // an earlier copy runs out its own time.
    if (!(await copiarTexto(value))) return;
    // The earlier timer goes first, or it would hide the new notice too soon. With a copy at 0 ms
    // and another at 1500 ms, the notice stays until 3500 ms instead of vanishing at 2000 ms.
    clearTimeout(timer.current);
    setCopiado(true);
    timer.current = setTimeout(() => setCopiado(false), COPIADO_MS);
  };

  return (
    <View style={styles.credenciales} testID="wifi-credenciales">
      <View style={styles.dato}>
        <View style={styles.labelRow}>
          <Text style={styles.label}>Usuario:</Text>
          <CopyButton label="Copiar usuario" onPress={() => void copiar(wifi.codigo)} testID="wifi-copiar-usuario" />
        </View>
        <Text selectable style={styles.value} testID="wifi-usuario">
          {wifi.codigo}
        </Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.dato}>
        <View style={styles.labelRow}>
          <Text style={styles.label}>Contraseña:</Text>
          <CopyButton label="Copiar contraseña" onPress={() => void copiar(wifi.password)} testID="wifi-copiar-password" />
        </View>
        <Text selectable style={styles.value} testID="wifi-password">
          {wifi.password}
        </Text>
      </View>
      {/* a live region, announced when the message appears; its place is kept so nothing moves */}
      <View role="status" accessibilityLiveRegion="polite" style={styles.copiadoBox} testID="wifi-copiado">
        {copiado ? <Text style={styles.copiado}>{COPIADO}</Text> : null}
      </View>
    </View>
  );
}

/** An icon button, named for screen readers. */
function CopyButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // The 22-unit icon sits in a target of at least 44 by 44, and hitSlop adds 8 on each side, so
  // touches count over about 60 by 60.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name="content-copy" size={22} color={colors.primary} />
    </Pressable>
  );
}

/**
 * The label row's minimum height matches the copy button's, and the button's radius of 22 is half
 * its side, which makes it round at its minimum size.
 */
const styles = StyleSheet.create({
  titulo: { alignItems: 'center', gap: spacing.xs },
  hola: text(20, 700, colors.menuInk),
  nombre: { ...typography.subheading, color: colors.menuInk, textAlign: 'center' },
  intro: { ...typography.body, color: colors.menuInk, textAlign: 'center' },
  detalle: { flex: 1, justifyContent: 'center' },
  credenciales: { alignSelf: 'stretch', gap: spacing.md },
  dato: { alignItems: 'center' },
  label: { ...typography.body, color: colors.menuInk },
  value: text(18, 700, colors.menuInk),
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, minHeight: 44 },
  copy: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
  copiadoBox: { minHeight: 20 },
  copiado: { ...typography.body, color: colors.menuInk, textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.recordValueRule },
  noWifi: { width: 48, height: 48 },
});
