// Builds the preview, starts the backend double and serves the build on a loopback port.
import path from 'node:path';
import { build, preview } from 'vite';
import { startPreviewDouble } from '../double.mjs';

const configFile = path.resolve(import.meta.dirname, '..', 'vite.config.mjs');

export default async function setUp() {
  const { backend, origin } = await startPreviewDouble();
  process.env.SOLVANTA_DOUBLE = origin;
  await build({ configFile, logLevel: 'warn' });
  const server = await preview({ configFile, preview: { port: 0, strictPort: false }, logLevel: 'warn' });
  process.env.SOLVANTA_PREVIEW = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  globalThis.solvantaScreens = { backend, server };
}
