#!/usr/bin/env node
// The iOS code that React Native's codegen makes from the specs of the app's own native
// modules (package.json "codegenConfig"), written to ios/generated/ with the same
// generators and options as the iOS build's own codegen step. The output is committed, so
// a review sees what the Objective-C++ module must implement.
//   node scripts/codegen.js           writes ios/generated/
//   node scripts/codegen.js --check   fails when ios/generated/ differs from a fresh run
'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const fromReactNative = request => require(require.resolve(request, { paths: [path.dirname(require.resolve('react-native/package.json'))] }));
const { combineSchemasInFileList } = fromReactNative('@react-native/codegen/lib/cli/combine/combine-js-to-schema');
const { generateSpecFromInMemorySchema } = require(
  path.join(path.dirname(require.resolve('react-native/package.json')), 'scripts', 'codegen', 'generate-specs-cli-executor'),
);

const OUTPUT = path.join(root, 'ios', 'generated');

function generate(outputDirectory) {
  const { codegenConfig: config } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const schema = combineSchemasInFileList([path.join(root, config.jsSrcsDir)], 'ios', undefined, config.name);
  if (Object.keys(schema.modules).length === 0) {
    throw new Error(`No module spec in ${config.jsSrcsDir}`);
  }
  // The app's own code is not a library that ships generated code: no local include paths.
  generateSpecFromInMemorySchema('ios', schema, outputDirectory, config.name, 'com.facebook.fbreact.specs', config.type, false);
}

function filesOf(directory) {
  if (!fs.existsSync(directory)) {
    return [];
  }
  return fs
    .readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => path.relative(directory, path.join(entry.parentPath ?? entry.path, entry.name)))
    .sort();
}

/** The files of `a` and `b` that differ, are missing or are extra, by path. */
function differences(a, b) {
  const names = [...new Set([...filesOf(a), ...filesOf(b)])].sort();
  return names.filter(name => {
    const left = path.join(a, name);
    const right = path.join(b, name);
    return !fs.existsSync(left) || !fs.existsSync(right) || !fs.readFileSync(left).equals(fs.readFileSync(right));
  });
}

/**
 * Nothing compiles Objective-C here: at least every method of each generated protocol must be
 * in the module that names the protocol, with the spec's module name.
 */
function unimplemented(generatedDirectory) {
  const problems = [];
  const { codegenConfig: config } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const header = fs.readFileSync(path.join(generatedDirectory, config.name, `${config.name}.h`), 'utf8');
  for (const [, protocol, body] of header.matchAll(/@protocol (\w+) <[^>]*>\n([\s\S]*?)@end/g)) {
    const moduleName = protocol.replace(/^Native/, '').replace(/Spec$/, '');
    const className = config.ios?.modulesProvider?.[moduleName];
    const source = className && path.join(root, 'ios', 'Solvanta', `${className}.mm`);
    if (!source || !fs.existsSync(source)) {
      problems.push(`${moduleName}: no module in ios/Solvanta (package.json codegenConfig.ios.modulesProvider)`);
      continue;
    }
    const code = fs.readFileSync(source, 'utf8').replace(/\s+/g, ' ');
    if (!code.includes(`+ (NSString *)moduleName { return @"${moduleName}"; }`)) {
      problems.push(`${className} does not name itself ${moduleName}`);
    }
    for (const [, declaration] of body.matchAll(/^- \(void\)([\s\S]*?);$/gm)) {
      const selector = declaration.replace(/\s+/g, ' ').replace(/:\([^)]*\)\w+/g, ':').replace(/ /g, '');
      const implemented = code.replace(/:\([^)]*\) ?\w+/g, ':').replace(/ /g, '');
      if (!implemented.includes(`-(void)${selector}{`)) {
        problems.push(`${className} lacks -${selector}`);
      }
    }
  }
  return problems;
}

function main() {
  const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'solvanta-codegen-'));
  try {
    generate(fresh);
    if (process.argv.includes('--check')) {
      const changed = differences(fresh, OUTPUT);
      if (changed.length > 0) {
        console.error(`ios/generated/ is not what the codegen makes of the specs; run npm run codegen. Differs: ${changed.join(', ')}`);
        process.exitCode = 1;
      }
      for (const problem of unimplemented(fresh)) {
        console.error(problem);
        process.exitCode = 1;
      }
      return;
    }
    fs.rmSync(OUTPUT, { recursive: true, force: true });
    fs.cpSync(fresh, OUTPUT, { recursive: true });
    console.log(`Wrote ${filesOf(OUTPUT).join(', ')} to ios/generated/`);
  } finally {
    fs.rmSync(fresh, { recursive: true, force: true });
  }
}

main();
