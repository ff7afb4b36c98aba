import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DialogFocusProps } from './DialogFocus';

export type { DialogFocusProps } from './DialogFocus';

interface Scope {
  node: HTMLElement;
  escape: () => void;
}

/** The open dialogs' scopes, oldest first; the keys go to the newest. */
const scopes: Scope[] = [];

/**
 * The control that last lost the focus to nothing. The sign-in's submit from the password field
 * hides the on-screen keyboard, which blurs the field before its message opens: that field is
 * then what opened the dialog, and what gets the focus back.
 */
let leftToNothing: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusout',
    (e) => {
      if (e.relatedTarget === null && e.target instanceof HTMLElement) leftToNothing = e.target;
    },
    true,
  );
}

/** What had the focus when a dialog opened: the focused control, or the one just blurred. */
function opener(): HTMLElement | null {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) return active;
  return leftToNothing && document.contains(leftToNothing) ? leftToNothing : null;
}

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

function candidates(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0 && !el.hasAttribute('disabled'));
}

/** The controls Tab can reach: the candidates that are drawn (this asks the browser for layout). */
function tabbables(node: HTMLElement): HTMLElement[] {
  return candidates(node).filter((el) => el.getClientRects().length > 0);
}

/**
 * Focuses the first control that takes the focus, else the dialog itself. A control that is not
 * drawn refuses it, so no layout is asked for while the dialog is being committed (stacked
 * dialogs open in one commit, and a layout each would hold it up).
 */
function focusFirst(node: HTMLElement): void {
  for (const el of candidates(node)) {
    el.focus({ preventScroll: true });
    if (document.activeElement === el) return;
  }
  node.focus({ preventScroll: true });
}

function onKeyDown(e: KeyboardEvent): void {
  const top = scopes[scopes.length - 1];
  if (!top) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    e.stopPropagation();
    top.escape();
    return;
  }
  if (e.key !== 'Tab') return;
  // the page under a dialog is out of reach: Tab and Shift+Tab go round the dialog's controls
  const inside = tabbables(top.node);
  const active = document.activeElement as HTMLElement | null;
  const at = active ? inside.indexOf(active) : -1;
  if (inside.length === 0) {
    e.preventDefault();
    top.node.focus();
    return;
  }
  const first = inside[0]!;
  const last = inside[inside.length - 1]!;
  if (at === -1) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
  } else if (e.shiftKey && at === 0) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && at === inside.length - 1) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * The browser's part of a dialog: the focus moves onto its first control (or the dialog itself)
 * when it opens, stays inside while it is open, and returns to where it was when it closes unless
 * the dialog's own action moved it on (the sign-in's "Aceptar" focuses the field that failed).
 */
export function DialogFocus({ onEscape, label, style, children }: DialogFocusProps) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement;
    const before = opener();
    const scope: Scope = { node, escape: () => escape.current?.() };
    scopes.push(scope);
    if (scopes.length === 1) document.addEventListener('keydown', onKeyDown, true);
    focusFirst(node);
    return () => {
      scopes.splice(scopes.indexOf(scope), 1);
      if (scopes.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      // runs before the dialog leaves the document, so the focus can still be seen inside it
      const active = document.activeElement;
      const untouched = active === null || active === document.body || node.contains(active);
      if (untouched && before && before !== document.body && document.contains(before)) {
        before.focus({ preventScroll: true });
      }
    };
  }, []);

  return (
    <View
      ref={ref}
      style={[styles.box, style]}
      tabIndex={-1}
      {...(label === undefined ? {} : { role: 'dialog', 'aria-modal': true, 'aria-label': label })}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // the dialog shows itself; a ring around its whole content would only be noise
  box: { outlineStyle: 'none' } as never,
});
