// Builds the preview, starts the backend double and serves the build on a loopback port; the
// dev server of `npm run web` runs beside it, for the checks that the two pages behave alike.
import path from 'node:path';
import { build, createServer, preview } from 'vite';
import { startPreviewDouble } from '../double.mjs';

const configFile = path.resolve(import.meta.dirname, '..', 'vite.config.mjs');

export default async function setUp() {
  const { backend, origin } = await startPreviewDouble();
  process.env.SOLVANTA_DOUBLE = origin;
  await build({ configFile, logLevel: 'warn' });
  const server = await preview({ configFile, preview: { port: 0, strictPort: false }, logLevel: 'warn' });
  process.env.SOLVANTA_PREVIEW = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  // A fresh package bundle: a cached one may hold an older copy of the preview's stand-ins.
  const devServer = await createServer({
    configFile,
    server: { port: 0, strictPort: false },
    optimizeDeps: { force: true },
    logLevel: 'warn',
  });
  await devServer.listen();
  process.env.SOLVANTA_DEV_PREVIEW = (devServer.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  globalThis.solvantaScreens = { backend, server, devServer };
}
