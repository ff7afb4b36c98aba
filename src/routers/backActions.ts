/**
 * The navigation actions that mean "back": the bar's arrow and Android's back button (GO_BACK),
 * the browser's back button when it leaves the top route (GO_BACK), and `Nav.pop` (POP). A
 * replace, a pop to the home shell or a reset is a screen's own move and is never one of them.
 */
export const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);
