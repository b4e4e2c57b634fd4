import { startFixtureServer } from './fixture_server';

const port = Number(process.env.FIXTURE_PORT ?? 3100);
startFixtureServer(port).then(({ url }) => {
  console.log(`fixture API: ${url}`);
});
