/*
 * Follows the kept working values of a signed-in device through start-up. Both ways of ending at
 * the sign-in page must empty them, and a resumed session must leave them as they were.
 */
import { STUDENT_A } from '@demo/data/students';
import { KEPT_PREFIX } from '@/provider/workingState';
import { servicesBackendPerFile, signedInDevice } from '@harness/servicesBackend';
import { resumeSession } from '../startupDecision';

// Start-up that cannot resume the session signs the student out: the kept working values go too.
const demo = servicesBackendPerFile();

/**
 * The key carries the student's document number after the prefix, so the value belongs to the
 * student who is signed in.
 */
const KEPT = { [`${KEPT_PREFIX}${STUDENT_A.docNumId}/borrador`]: '{"asunto":"x"}' };

const device = (keepsPassword: boolean) => signedInDevice({ keepsPassword, kept: KEPT });

test('a refused re-sign-in empties every kept value', async () => {
  const { provider, stores } = await device(true);
  await demo.control.expireTokens();
  // With the token expired and the stored password out of date, the renewal is refused as well.
  await demo.control.setPassword(STUDENT_A.docNumId, 'cambiada-en-otro-lado');
  expect(await resumeSession(provider)).toBe('login_page');
  await provider.working.flush();
  expect(stores.keptEntries.size).toBe(0);
});

test('in the browser, an expired token with no password to renew it empties them too', async () => {
  const { provider, stores } = await device(false);
  await demo.control.expireTokens();
  expect(await resumeSession(provider)).toBe('login_page');
  await provider.working.flush();
  expect(stores.keptEntries.size).toBe(0);
});

test('a resumed session keeps them', async () => {
  const { provider, stores } = await device(true);
  expect(await resumeSession(provider)).toBe('home_page');
  await provider.working.flush();
  // Compares contents and not just the count, so an altered draft would fail too.
  expect(Object.fromEntries(stores.keptEntries)).toEqual(KEPT);
});
