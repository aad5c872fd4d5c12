// The browser preview: the app through react-native-web, every src/platform adapter swapped
// for its fake, and the backend double behind the server's proxy (same origin, no CORS).
import fs from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const platformDir = path.join(src, 'platform');
const fakesDir = path.join(src, 'test', 'fakes');
const packageShim = path.join(import.meta.dirname, 'preview', 'reactNative.ts');
const appShim = path.join(import.meta.dirname, 'preview', 'reactNativeApp.ts');
const dateWheel = path.join(import.meta.dirname, 'preview', 'dateTimePicker.tsx');
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

const inside = (dir, file) => file.startsWith(dir + path.sep);

/**
 * The one resolve rule: an import of src/platform/<name> resolves to src/test/fakes/<name>,
 * so no native package reaches the page. An adapter without a fake stops the build. The
 * app's own modules get the "react-native" whose platform follows `?os=`.
 */
function previewResolve() {
  return {
    name: 'solvanta-preview-resolve',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer?.split('?')[0];
      if (!from) {
        return null;
      }
      if ((source === 'react-native' || source === packageShim) && inside(src, from)) {
        return appShim;
      }
      if (!source.startsWith('.')) {
        return null;
      }
      const target = path.resolve(path.dirname(from), source);
      // Adapters and fakes may use the pure helpers beside the adapters.
      if (path.dirname(target) !== platformDir || inside(platformDir, from) || inside(fakesDir, from)) {
        return null;
      }
      const name = path.basename(target).replace(/\.(tsx?|jsx?)$/, '');
      const fake = path.join(fakesDir, `${name}.ts`);
      if (fs.existsSync(fake)) {
        return fake;
      }
      this.error(`src/platform/${name} has no fake in src/test/fakes; the page would reach its native package.`);
    },
  };
}

/**
 * The build the screenshot check photographs (`SOLVANTA_SHOTS`): React's production build,
 * with every Animated motion at its end at once, as react-native-web gives it under test, so
 * a shot never catches a spring or a slide half-way on the page's fixed clock.
 */
function motionAtItsEnd() {
  const animated = path.join(root, 'node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
  const choice = 'Platform.isTesting ? AnimatedMock : AnimatedImplementation';
  return {
    name: 'solvanta-shots-motion',
    transform(code, id) {
      if (id.split('?')[0] !== animated) {
        return null;
      }
      if (!code.includes(choice)) {
        this.error('react-native-web no longer picks its Animated as the screenshot build expects.');
      }
      return code.replace(choice, 'AnimatedMock');
    },
  };
}

/** `SOLVANTA_DOUBLE` holds the origin of the running backend double. */
function doubleProxy() {
  const target = process.env.SOLVANTA_DOUBLE;
  return target ? { '/v2': { target, ws: true, changeOrigin: true } } : undefined;
}

export default defineConfig(({ command }) => ({
  root: import.meta.dirname,
  plugins: [previewResolve(), ...(process.env.SOLVANTA_SHOTS ? [motionAtItsEnd()] : []), react()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: packageShim },
      { find: /^ws$/, replacement: path.join(import.meta.dirname, 'preview', 'ws.ts') },
      { find: /^@react-native-community\/datetimepicker$/, replacement: dateWheel },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(command === 'serve'),
    global: 'globalThis',
  },
  optimizeDeps: {
    // Both pages, so the dev server finds every package at its start, not on a first visit.
    entries: ['index.html', 'app.html'],
    rolldownOptions: { resolve: { extensions } },
  },
  server: { host: '127.0.0.1', proxy: doubleProxy() },
  preview: { host: '127.0.0.1', proxy: doubleProxy() },
  build: {
    outDir: path.join(root, 'build', 'web'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 8000,
    rolldownOptions: {
      // hdr-histogram-js's own eval; it is not ours to change.
      checks: { eval: false },
      input: {
        index: path.join(import.meta.dirname, 'index.html'),
        app: path.join(import.meta.dirname, 'app.html'),
      },
    },
  },
  logLevel: 'warn',
}));
