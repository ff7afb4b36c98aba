// The demo student the benchmarks sign in as, and the session a returning student's device holds.
export const STUDENT = { codigo: '72481536', clave: 'Zevo#2026' };
const SESSION_KEYS = ['token', 'docNumId', 'persPaterno', 'persMaterno', 'persNombre'];

/**
 * Signs in against the demo backend at `backendUrl` and returns the plain keys the web build keeps
 * in localStorage (the password never survives a reload on the web).
 */
export async function freshSession(backendUrl) {
  const answer = await fetch(`${backendUrl}/services/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ codigo: STUDENT.codigo, 'contraseña': STUDENT.clave, token: '' }),
  });
  const identity = await answer.json();
  const session = { usuario: STUDENT.codigo };
  for (const key of SESSION_KEYS) session[key] = identity[key];
  return session;
}
