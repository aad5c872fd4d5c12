// Builds the release JS bundle of each platform with Metro, as a phone build would, and
// prints its size. Metro stops on any import it cannot resolve, so this fails with it.
// The sizes are kept in build/bundle/sizes.json for the benchmarks.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'build', 'bundle');
const cli = path.join(root, 'node_modules', '.bin', 'react-native');
const platforms = ['android', 'ios'];

fs.rmSync(outDir, { recursive: true, force: true });
const sizes = {};
for (const platform of platforms) {
  const dir = path.join(outDir, platform);
  fs.mkdirSync(dir, { recursive: true });
  const bundle = path.join(dir, `index.${platform}.bundle`);
  const started = Date.now();
  const run = spawnSync(
    cli,
    [
      'bundle',
      '--platform', platform,
      '--dev', 'false',
      '--minify', 'true',
      '--entry-file', 'index.js',
      '--bundle-output', bundle,
      '--assets-dest', path.join(dir, 'assets'),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (run.status !== 0 || !fs.existsSync(bundle)) {
    process.stderr.write(run.stdout + run.stderr);
    process.stderr.write(`\nThe ${platform} bundle failed (exit ${run.status}).\n`);
    process.exit(1);
  }
  sizes[platform] = fs.statSync(bundle).size;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(`${platform} release bundle: ${sizes[platform]} bytes (${(sizes[platform] / 1024 / 1024).toFixed(2)} MiB), built in ${seconds} s\n`);
}
fs.writeFileSync(path.join(outDir, 'sizes.json'), `${JSON.stringify(sizes, null, 2)}\n`);
