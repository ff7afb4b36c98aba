/** Where the browser tests run their own demo backend and web build (apart from `npm start`). */
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8797);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 19007);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
/** A second static host, where a test serves one build and then another at the same address. */
export const E2E_SECOND_WEB_PORT = Number(process.env.E2E_SECOND_WEB_PORT ?? E2E_WEB_PORT + 10);
export const E2E_SECOND_WEB_URL = `http://127.0.0.1:${E2E_SECOND_WEB_PORT}`;
