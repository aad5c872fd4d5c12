// Starts the backend double for the preview: the test suite's double with its fixtures,
// whose accounts include the preview's instructor, plus a home rider and a route to push channel events. The double is TypeScript over CommonJS packages,
// so it is built for node first (a second or so).
import { createRequire } from 'node:module';
import path from 'node:path';
import { build } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'build', 'double');

export async function startPreviewDouble() {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      ssr: path.join(import.meta.dirname, 'preview', 'double.ts'),
      outDir,
      emptyOutDir: true,
      rolldownOptions: { output: { format: 'cjs', entryFileNames: 'double.cjs' } },
    },
  });
  const { createPreviewBackend, REST_PREFIX, DOUBLE_REST_PATH } = createRequire(import.meta.url)(
    path.join(outDir, 'double.cjs'),
  );
  if (REST_PREFIX !== DOUBLE_REST_PATH) {
    throw new Error(`The preview serves the double under ${DOUBLE_REST_PATH}, the double under ${REST_PREFIX}.`);
  }
  const backend = createPreviewBackend();
  const restUrl = await backend.start();
  return { backend, origin: new URL(restUrl).origin };
}
