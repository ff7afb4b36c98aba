/**
 * What a screen reader says for a spinner, which draws no words of its own. A module of its own:
 * a platform variant of the spinner that imported it from the spinner's module would import itself.
 */
export const BUSY_LABEL = 'Cargando';
