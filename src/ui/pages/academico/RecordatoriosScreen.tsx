/*
 * Lets the student switch class reminders on or off and choose how many minutes ahead they come.
 * The choice lives in the working value `recordatorios`, which this screen reads through
 * `useWorking` and writes through the provider; only the permission request and its refusal notice
 * are local state. Turning on writes the choice after permission is granted, while turning off
 * writes it at once and cancels the reminders.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MINUTOS_RECORDATORIO, type MinutosRecordatorio } from '@/model/Recordatorios';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useWorking } from '@/provider/useWorking';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { Card } from '@/ui/components/Card';
import { RadioChoices } from '@/ui/components/RadioChoices';
import { SwitchRow } from '@/ui/components/SwitchRow';
import { useMounted } from '@/ui/hooks/useMounted';
import { colors, spacing, typography } from '@/ui/theme';

export const RECORDATORIOS_TITULO = 'Recordatorios de clase';
export const RECORDATORIOS_SWITCH = 'Avisarme antes de cada clase';
export const PERMISO_DENEGADO = 'Active las notificaciones de ZEVO en los ajustes del teléfono.';
export const SOLO_EN_LA_APP = 'Los recordatorios están disponibles en la aplicación para Android y iOS.';

/**
 * The label is derived from the number, so a value of 15 would read "15 minutos antes" and a new
 * value in the model needs no text here.
 */
const CHOICES = MINUTOS_RECORDATORIO.map((value) => ({ value, label: `${value} minutos antes` }));

/**
 * The class reminders: a switch, and while it is on, how long before each class. Turning it on
 * asks for the notification permission first; the home shell keeps the scheduled set in line with
 * the choice (src/ui/pages/home/useClassReminders.ts).
 */
export function RecordatoriosScreen() {
  const provider = useAppProvider();
  const eleccion = useWorking('recordatorios');
  const service = provider.notificationService;
  // False both when there is no notification service and when the service cannot schedule ahead;
  // either way the switch is disabled and the note explains why.
  const disponible = service?.schedulesAhead ?? false;
  const mounted = useMounted();
  // on while the permission is being asked, so that a refusal visibly turns it back off
  const [asking, setAsking] = useState(false);
  const [aviso, setAviso] = useState<string | null>(null);

  const onToggle = async (on: boolean) => {
    // Clears the notice of an earlier refusal, so it does not stay beside a new attempt.
    setAviso(null);
    if (!service || !disponible) return;
    if (!on) {
      // The current value is read again at the moment of writing, and only `activo` changes, so
      // the chosen minutes are still there when reminders are turned back on.
      provider.working.set('recordatorios', { ...provider.working.get('recordatorios'), activo: false });
      void service.cancelReminders();
      return;
    }
    setAsking(true);
    const permission = await service.permission(true);
    // The answer may come after the student has left the screen; then neither the state nor the
    // choice is touched.
    if (!mounted()) return;
    setAsking(false);
    // Anything but 'granted' counts as a refusal. `activo` is not written, so with `asking` false
    // again the switch falls back to off.
    if (permission !== 'granted') {
      setAviso(PERMISO_DENEGADO);
      return;
    }
    // Read afresh because the wait for the permission lies between the render and this line; the
    // render's `eleccion` could be out of date by now.
    provider.working.set('recordatorios', { ...provider.working.get('recordatorios'), activo: true });
  };

  const onMinutes = (minutos: MinutosRecordatorio) =>
    provider.working.set('recordatorios', { ...provider.working.get('recordatorios'), minutos });

  // A stored `activo` does not show as on where reminders are unavailable. During the request
  // `asking` alone keeps the switch on, and the minutes stay hidden until it is settled.
  const on = disponible && (eleccion.activo || asking);
  return (
    <AppBarPage title={RECORDATORIOS_TITULO} testID="recordatorios-screen">
      <Card style={styles.card}>
        <SwitchRow
          label={RECORDATORIOS_SWITCH}
          value={on}
          onValueChange={(value) => void onToggle(value)}
          disabled={!disponible || asking}
          testID="recordatorios-switch"
        />
        {!disponible ? <Text style={styles.note}>{SOLO_EN_LA_APP}</Text> : null}
        {aviso ? (
          <Text role="alert" style={styles.warning} testID="recordatorios-aviso">
            {aviso}
          </Text>
        ) : null}
        {on && !asking ? (
          <RadioChoices
            label="Minutos antes de cada clase"
            choices={CHOICES}
            selected={eleccion.minutos}
            onSelect={onMinutes}
            testID="recordatorios-minutos"
          />
        ) : null}
      </Card>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  note: { ...typography.body, color: colors.muted },
  warning: { ...typography.caption, color: colors.failureRed },
});
