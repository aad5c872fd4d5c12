import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { bench } from './harness';

// The project's root: scripts/bench.js runs each bundled file from there (build/bench is where it lies).
const root = process.cwd();
const sizesFile = path.join(root, 'build', 'bundle', 'sizes.json');

type Sizes = Record<string, { bundle: number; assets: number; hermesBytecode?: number }>;

// The sizes `npm run bundle` wrote; built here when that has not run yet.
bench('release bundle', () => {
  if (!fs.existsSync(sizesFile)) {
    execFileSync(process.execPath, [path.join(root, 'scripts', 'bundle.js')], { cwd: root, stdio: 'ignore' });
  }
  const sizes = JSON.parse(fs.readFileSync(sizesFile, 'utf8')) as Sizes;
  for (const [platform, { bundle, assets, hermesBytecode }] of Object.entries(sizes)) {
    process.stdout.write(`bundle: ${platform} release bundle size: ${bundle} bytes; assets: ${assets} bytes\n`);
    if (hermesBytecode !== undefined) {
      process.stdout.write(`bundle: ${platform} Hermes bytecode: ${hermesBytecode} bytes\n`);
    }
  }
});
