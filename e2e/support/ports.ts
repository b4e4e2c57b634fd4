/** Ports of the browser tests' servers (kept apart from `npm start`'s 3100 and 8081). */
export const E2E_FIXTURE_PORT = Number(process.env.E2E_FIXTURE_PORT ?? 3310);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8310);
export const E2E_API_URL = `http://127.0.0.1:${E2E_FIXTURE_PORT}/`;
export const E2E_DIST_DIR = process.env.E2E_DIST_DIR ?? 'dist-e2e';
