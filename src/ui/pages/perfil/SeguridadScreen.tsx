import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { biometriaDisponible, BIOMETRIA_EN_PLATAFORMA } from '@/platform/biometrics';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useWorking } from '@/provider/useWorking';
import { Card } from '@/ui/components/Card';
import { SwitchRow } from '@/ui/components/SwitchRow';
import { spacing } from '@/ui/theme';
import { EntryPage } from './widget/EntryPage';

export const BLOQUEO_SWITCH = 'Bloquear con huella o rostro';

/**
 * The security page: the change of the sign-in password and, on a device with a fingerprint or
 * a face enrolled, the lock after a while away (src/ui/pages/home/useBiometricLock.ts).
 */
export function SeguridadScreen() {
  const provider = useAppProvider();
  const activo = useWorking('bloqueoBiometrico');
  const [disponible, setDisponible] = useState(false);
  useEffect(() => {
    if (!BIOMETRIA_EN_PLATAFORMA) return;
    let live = true;
    // only a yes changes the page: without a reader or an enrolled finger or face it stays as it is
    void biometriaDisponible().then((ok) => {
      if (live && ok) setDisponible(true);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <EntryPage
      title="Seguridad"
      glyph="lock-reset"
      entry="Contraseña"
      subtitle="Editar tu contraseña para ingresar al app y la web"
      testID="seguridad-screen"
    >
      {disponible ? (
        <Card style={styles.card}>
          <SwitchRow
            label={BLOQUEO_SWITCH}
            value={activo}
            onValueChange={(on) => provider.working.set('bloqueoBiometrico', on)}
            testID="seguridad-bloqueo"
          />
        </Card>
      ) : null}
    </EntryPage>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.sm },
});
