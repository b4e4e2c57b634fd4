import { startFixtureServer } from './fixture_server';

const port = Number(process.env.FIXTURE_PORT ?? 3100);
// The browser tests start it with its test doors open for the app's origin; `npm start` does not.
const testDoors = process.env.FIXTURE_TEST_DOORS === '1';
const appOrigin = process.env.FIXTURE_APP_ORIGIN || undefined;
startFixtureServer(port, { testDoors, appOrigin }).then(({ url }) => {
  console.log(`fixture API: ${url}${testDoors ? ' (test doors open)' : ''}`);
});
