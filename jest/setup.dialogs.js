/* global beforeAll */
// On the web the dialogs' code is a chunk fetched after the first frame; here it is in place
// before a test renders, so no dialog arrives outside the test's act().
beforeAll(() => require('../src/ui/components/useDialogKit').loadDialogKit());
