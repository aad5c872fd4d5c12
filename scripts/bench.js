// Runs the benchmarks in plain node with the release NODE_ENV, as a phone runs the bundle:
// each bench/*.bench.ts is bundled with esbuild (src/platform swapped for the fakes, as the
// preview does, and "react-native" for a small stand-in), then run in its own node process.
// `npm run bench -- store power` runs only the files whose names hold one of the words.
// The redraw counts of the screens (bench/redraws/*.count.tsx) need React Native's preset and
// run in jest afterwards (jest.bench.config.js).
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const esbuild = require('esbuild');

const root = path.resolve(__dirname, '..');
const benchDir = path.join(root, 'bench');
const outDir = path.join(root, 'build', 'bench');
const src = path.join(root, 'src');
const platformDir = path.join(src, 'platform');
const fakesDir = path.join(src, 'test', 'fakes');
const inside = (dir, file) => file.startsWith(dir + path.sep);

const only = process.argv.slice(2);
const redrawDir = path.join(benchDir, 'redraws');
const redrawFiles = fs
  .readdirSync(redrawDir)
  .filter(name => name.endsWith('.count.tsx'))
  .filter(name => only.length === 0 || only.some(word => name.includes(word)))
  .sort();
const files = fs
  .readdirSync(benchDir)
  .filter(name => name.endsWith('.bench.ts'))
  .filter(name => only.length === 0 || only.some(word => name.includes(word)))
  .sort();

/** The one resolve rule of the preview: src/platform/<name> is src/test/fakes/<name>. */
const resolveRules = {
  name: 'solvanta-bench-resolve',
  setup(build) {
    build.onResolve({ filter: /^react-native$/ }, () => ({ path: path.join(benchDir, 'standIns', 'reactNative.ts') }));
    build.onResolve({ filter: /^react-native-gesture-handler$/ }, () => ({ path: path.join(benchDir, 'standIns', 'gestureHandler.ts') }));
    build.onResolve({ filter: /^@react-native-vector-icons\/[a-z-]+(\/static)?$/ }, () => ({ path: path.join(benchDir, 'standIns', 'vectorIcons.ts') }));
    build.onResolve({ filter: /^\./ }, args => {
      if (!args.importer || inside(platformDir, args.importer) || inside(fakesDir, args.importer)) {
        return undefined;
      }
      const target = path.resolve(args.resolveDir, args.path);
      if (path.dirname(target) !== platformDir) {
        return undefined;
      }
      const name = path.basename(target).replace(/\.(tsx?|jsx?)$/, '');
      const fake = path.join(fakesDir, `${name}.ts`);
      if (!fs.existsSync(fake)) {
        return { errors: [{ text: `src/platform/${name} has no fake in src/test/fakes` }] };
      }
      return { path: fake };
    });
  },
};

async function main() {
  fs.rmSync(outDir, { recursive: true, force: true });
  let failed = 0;
  if (files.length > 0) {
    failed += await runNodeBenches();
  }
  if (redrawFiles.length > 0) {
    const jestBin = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
    const run = spawnSync(process.execPath, [jestBin, '--config', path.join(root, 'jest.bench.config.js'), ...redrawFiles.map(name => path.join(redrawDir, name))], {
      cwd: root,
      stdio: 'inherit',
    });
    if (run.status !== 0) {
      failed++;
      process.stderr.write(`the redraw counts failed (exit ${run.status})\n`);
    }
  }
  process.exit(failed ? 1 : 0);
}

async function runNodeBenches() {
  await esbuild.build({
    entryPoints: files.map(name => path.join(benchDir, name)),
    outdir: outDir,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    sourcemap: 'inline',
    logLevel: 'error',
    plugins: [resolveRules],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    loader: { '.png': 'empty', '.ttf': 'empty', '.mp4': 'empty', '.proto': 'text' },
  });
  let failed = 0;
  for (const name of files) {
    const out = path.join(outDir, name.replace(/\.ts$/, '.js'));
    const run = spawnSync(process.execPath, ['--enable-source-maps', '--require', path.join(__dirname, 'benchPreload.js'), out], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
    if (run.status !== 0) {
      failed++;
      process.stderr.write(`${name} failed (exit ${run.status})\n`);
    }
  }
  return failed;
}

main().catch(error => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
