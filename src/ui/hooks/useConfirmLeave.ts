import { Alert } from '../components/Alert';
import { useBackAction } from './useBackAction';

/** The question asked before a half-filled flow is left. */
export const LEAVE_QUESTION = '¿Está seguro de salir, los cambios se van perder?';

/**
 * A screen whose input would be lost: every back action first asks `LEAVE_QUESTION`; "Aceptar"
 * leaves, "Cancelar" (or back again) stays. `onLeave` runs just before the screen goes. The
 * returned `leave()` closes the screen without asking (after a load the screen cannot go on with).
 */
export function useConfirmLeave(onLeave?: () => void): { leave: () => void } {
  return useBackAction((leave) =>
    Alert.confirm(LEAVE_QUESTION, () => {
      onLeave?.();
      leave();
    }),
  );
}
