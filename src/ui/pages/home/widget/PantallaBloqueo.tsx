import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { BlockButton } from '@/ui/components/BlockButton';
import { Portal } from '@/ui/components/Portal';
import { colors, spacing, text, typography } from '@/ui/theme';

export const DESBLOQUEAR = 'DESBLOQUEAR';
export const CERRAR_SESION_BLOQUEO = 'CERRAR SESIÓN';

export interface PantallaBloqueoProps {
  /** The student's full name, so they know whose app it is. */
  nombre: string;
  /** Asks the device's biometrics or passcode again. */
  onDesbloquear: () => void;
  /** Signs out from the lock. */
  onCerrarSesion: () => void;
}

/**
 * Covers everything the signed-in app shows, over the pages and their dialogs, until the device
 * says the owner is back; Android's back button does nothing under it.
 */
export function PantallaBloqueo({ nombre, onDesbloquear, onCerrarSesion }: PantallaBloqueoProps) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return (
    <Portal>
      <View style={styles.screen} accessibilityViewIsModal testID="pantalla-bloqueo">
        <View style={styles.center}>
          <MaterialIcons name="lock" size={64} color={colors.primary} />
          <Text style={styles.brand} role="heading">
            ZEVO
          </Text>
          <Text style={styles.name}>{nombre}</Text>
        </View>
        <View style={styles.actions}>
          <BlockButton label={DESBLOQUEAR} icon="fingerprint" onPress={onDesbloquear} testID="bloqueo-desbloquear" />
          <BlockButton
            label={CERRAR_SESION_BLOQUEO}
            icon="power-settings-new"
            color={colors.dashboardAccent}
            onPress={onCerrarSesion}
            testID="bloqueo-cerrar-sesion"
          />
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.detailBackground,
    justifyContent: 'space-between',
    padding: spacing.lg,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  brand: text(28, 700, colors.primary),
  name: { ...typography.subheading, color: colors.text, textAlign: 'center' },
  actions: { gap: spacing.sm, paddingBottom: spacing.lg },
});
