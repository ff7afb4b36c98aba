/**
 * The open message and confirmation dialogs, oldest first. Kept outside React so that any event
 * handler or load callback can open one; AlertHost draws whatever is here.
 */
import { log } from '../logger';

export type DialogKind = 'message' | 'confirm';

export interface OpenDialog {
  /** Tells dialogs apart; never reused. */
  readonly id: number;
  /** `message`: only "Aceptar"; `confirm`: "Aceptar" and "Cancelar". */
  readonly kind: DialogKind;
  /** Text shown in the scrolling area. */
  readonly message: string;
  /** Runs after "Aceptar" has closed the dialog. */
  readonly onAccept?: () => void;
}

type Listener = () => void;

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
let hosts = 0;
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/** Puts a dialog on top of the others and returns its id. */
export function openDialog(kind: DialogKind, message: string, onAccept?: () => void): number {
  const id = nextId++;
  if (hosts === 0) log.warn('Alert', 'a dialog was opened with no AlertHost mounted');
  publish([...dialogs, { id, kind, message, onAccept }]);
  return id;
}

/** Removes a dialog; returns it, or undefined when it was already closed. Never throws. */
export function closeDialog(id: number): OpenDialog | undefined {
  const found = dialogs.find((d) => d.id === id);
  if (found) publish(dialogs.filter((d) => d.id !== id));
  return found;
}

/** "Aceptar": close first, then run the dialog's action, once however often it is pressed. */
export function acceptDialog(id: number): void {
  closeDialog(id)?.onAccept?.();
}

/** "Cancelar" (and back on a confirmation): close; the action never runs. */
export function cancelDialog(id: number): void {
  closeDialog(id);
}

/**
 * The system back action while dialogs are open. True when a dialog consumed it: the top message
 * dialog swallows it and stays, the top confirmation closes as "Cancelar". False with no dialog.
 */
export function handleBackForDialogs(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  if (top.kind === 'confirm') cancelDialog(top.id);
  return true;
}

export function hasOpenDialog(): boolean {
  return dialogs.length > 0;
}

/** The open dialogs, oldest first; the same array until something opens or closes. */
export function getOpenDialogs(): readonly OpenDialog[] {
  return dialogs;
}

/** Calls `listener` after every open and close; returns the unsubscribe function. */
export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes every dialog without running any action (sign-out, tests). */
export function closeAllDialogs(): void {
  if (dialogs.length > 0) publish([]);
}

/** AlertHost counts itself in, so a dialog opened with nothing to draw it is logged. */
export function attachHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
  };
}
