/**
 * The one dialog facility. Callable from anywhere (event handlers, load callbacks); both calls
 * return at once and the caller hears back only through `callback` / `onAccept`.
 */
import { openDialog } from '@/services/dialogStack';

export interface AlertShowOptions {
  /** Runs after "Aceptar" has closed the dialog (e.g. to focus the field that failed). */
  callback?: () => void;
}

export const Alert = {
  /** A message with one "Aceptar" button; the back action does not close it. */
  show(message: string, { callback }: AlertShowOptions = {}): void {
    openDialog('message', message, callback);
  },
  /** A question with "Aceptar" (runs `onAccept`) and "Cancelar"; back counts as "Cancelar". */
  confirm(message: string, onAccept: () => void): void {
    openDialog('confirm', message, onAccept);
  },
};

export {
  closeAllDialogs,
  getOpenDialogs,
  handleBackForDialogs,
  hasOpenDialog,
  subscribeDialogs,
} from '@/services/dialogStack';
