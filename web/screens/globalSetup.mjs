// Builds the preview, starts the backend double and serves the build on a loopback port; the
// dev server of `npm run web` runs beside it, for the checks that the two pages behave alike.
import path from 'node:path';
import { build, createServer, preview } from 'vite';
import { startPreviewDouble } from '../double.mjs';
import { quietLogger } from './quietLogger.mjs';

const configFile = path.resolve(import.meta.dirname, '..', 'vite.config.mjs');

/**
 * The build the shots photograph, with React's production build: jest runs this set-up with
 * NODE_ENV "test", which the bundler would otherwise take for the build's mode of React.
 * `SOLVANTA_SHOTS` puts every motion at its end at once (see vite.config.mjs).
 */
async function buildForRelease() {
  const jestEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  process.env.SOLVANTA_SHOTS = '1';
  try {
    await build({ configFile, customLogger: quietLogger('warn') });
  } finally {
    process.env.NODE_ENV = jestEnv;
    delete process.env.SOLVANTA_SHOTS;
  }
}

export default async function setUp() {
  const { backend, origin } = await startPreviewDouble();
  process.env.SOLVANTA_DOUBLE = origin;
  await buildForRelease();
  const server = await preview({ configFile, preview: { port: 0, strictPort: false }, customLogger: quietLogger('warn') });
  process.env.SOLVANTA_PREVIEW = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  // A fresh package bundle: a cached one may hold an older copy of the preview's stand-ins.
  const devServer = await createServer({
    configFile,
    server: { port: 0, strictPort: false },
    optimizeDeps: { force: true },
    customLogger: quietLogger('warn'),
  });
  await devServer.listen();
  process.env.SOLVANTA_DEV_PREVIEW = (devServer.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  globalThis.solvantaScreens = { backend, server, devServer };
}
