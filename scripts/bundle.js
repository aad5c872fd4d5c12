// Builds the release JS bundle of each platform with Metro, as a phone build would, and
// prints its size, the size of its assets and, for Android, of its Hermes bytecode.
// Metro stops on any import it cannot resolve, so this fails with it; it also fails when
// a package came into a bundle twice, or when a bundled file uses what a stub of
// metro/replacements.js leaves out. The sizes are kept in build/bundle/sizes.json for
// the benchmarks.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { duplicatePackages, stubMisuses } = require('./bundleContents');
const replacements = require('../metro/replacements');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'build', 'bundle');
const cli = path.join(root, 'node_modules', '.bin', 'react-native');
const hermesc = path.join(root, 'node_modules', 'hermes-compiler', 'hermesc', `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`, 'hermesc');
const platforms = ['android', 'ios'];

const mib = bytes => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

function folderBytes(dir) {
  if (!fs.existsSync(dir)) {
    return 0;
  }
  return fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const full = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(full) : fs.statSync(full).size);
  }, 0);
}

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

fs.rmSync(outDir, { recursive: true, force: true });
const sizes = {};
for (const platform of platforms) {
  const dir = path.join(outDir, platform);
  fs.mkdirSync(dir, { recursive: true });
  const bundle = path.join(dir, `index.${platform}.bundle`);
  const sourceMap = `${bundle}.map`;
  const assets = path.join(dir, 'assets');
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
      '--sourcemap-output', sourceMap,
      '--assets-dest', assets,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (run.status !== 0 || !fs.existsSync(bundle)) {
    process.stderr.write(run.stdout + run.stderr);
    fail(`\nThe ${platform} bundle failed (exit ${run.status}).`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const bundleBytes = fs.statSync(bundle).size;
  const assetBytes = folderBytes(assets);
  sizes[platform] = { bundle: bundleBytes, assets: assetBytes };
  process.stdout.write(
    `${platform} release bundle: ${bundleBytes} bytes (${mib(bundleBytes)}), assets ${assetBytes} bytes (${mib(assetBytes)}), built in ${seconds} s\n`,
  );

  if (platform === 'android' && fs.existsSync(hermesc)) {
    const bytecode = path.join(dir, `index.${platform}.hbc`);
    const compiled = spawnSync(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], { encoding: 'utf8' });
    if (compiled.status !== 0) {
      process.stderr.write(compiled.stdout + compiled.stderr);
      fail('Hermes could not compile the Android bundle.');
    }
    sizes[platform].hermesBytecode = fs.statSync(bytecode).size;
    process.stdout.write(`${platform} Hermes bytecode: ${sizes[platform].hermesBytecode} bytes (${mib(sizes[platform].hermesBytecode)})\n`);
  }

  const { sources } = JSON.parse(fs.readFileSync(sourceMap, 'utf8'));
  const duplicates = duplicatePackages(sources);
  if (duplicates.length > 0) {
    fail(
      `Packages in the ${platform} bundle twice:\n` +
        duplicates.map(({ name, copies }) => `  ${name}: ${copies.join(', ')}`).join('\n'),
    );
  }
  const misuses = stubMisuses(replacements, sources);
  if (misuses.length > 0) {
    fail(`The ${platform} bundle uses code its stubs leave out:\n${misuses.map(line => `  ${line}`).join('\n')}`);
  }
}
fs.writeFileSync(path.join(outDir, 'sizes.json'), `${JSON.stringify(sizes, null, 2)}\n`);
