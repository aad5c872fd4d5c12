// The packages of a release bundle that came in twice, read from its source map: two
// install folders of one name, or two builds of one package (its ES modules and its
// CommonJS files, say).
const fs = require('fs');
const path = require('path');

/** Build folders packages ship side by side; a bundle should hold one of them. */
const BUILD_FOLDER = /^(cjs|esm|esm5|esm2015|es|es5|es6|lib|lib-es|module|modules|commonjs|umd|browser|node|src|dist)$/;

/** The package of a source path and its file inside it, or null for the app's own files. */
function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    return null;
  }
  const scoped = parts[at + 1]?.startsWith('@');
  const nameParts = parts.slice(at + 1, at + (scoped ? 3 : 2));
  return {
    name: nameParts.join('/'),
    root: parts.slice(0, at + 1 + nameParts.length).join('/'),
    inner: parts.slice(at + 1 + nameParts.length),
  };
}

/** The build a file belongs to: the leading build folders of its path ("dist/cjs"), or "" for none. */
function buildOf(inner) {
  const folders = [];
  for (const part of inner.slice(0, -1)) {
    if (!BUILD_FOLDER.test(part)) {
      break;
    }
    folders.push(part);
  }
  // "dist" alone, or "lib" alone, is the one build; "dist/cjs" beside "dist/esm" are two.
  return folders.join('/');
}

/**
 * Packages that appear twice in `sources`: `{ name, copies }`, where copies lists the
 * install folders or builds found. A package whose files all sit in one build (or
 * outside any build folder, plus one build) counts once.
 */
function duplicatePackages(sources) {
  const byName = new Map();
  for (const source of sources) {
    const pkg = packageOf(source);
    if (!pkg) {
      continue;
    }
    const entry = byName.get(pkg.name) ?? { roots: new Set(), builds: new Set() };
    entry.roots.add(pkg.root);
    const build = buildOf(pkg.inner);
    if (build !== '') {
      entry.builds.add(build);
    }
    byName.set(pkg.name, entry);
  }
  const duplicates = [];
  for (const [name, { roots, builds }] of byName) {
    // A build folder that holds another ("dist" beside "dist/cjs") is the same build seen at two depths.
    const distinct = [...builds].filter(build => ![...builds].some(other => other.startsWith(build + '/')));
    if (roots.size > 1) {
      duplicates.push({ name, copies: [...roots].map(root => path.relative(process.cwd(), root) || root) });
    } else if (distinct.length > 1) {
      duplicates.push({ name, copies: distinct });
    }
  }
  return duplicates;
}

/** The names a module's source imports or re-exports from `request` (`import { a, b as c } from '...'`). */
function importedNames(source, request) {
  const escaped = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return [...source.matchAll(new RegExp(`(?:import|export)\\s*(?:type\\s*)?\\{([^}]*)\\}\\s*from\\s*['"]${escaped}['"]`, 'g'))].flatMap(match =>
    match[1]
      .split(',')
      .map(part => part.trim())
      .filter(part => part !== '' && !part.startsWith('type '))
      .map(part => part.split(/\s+as\s+/)[0]),
  );
}

/** The names a stub in metro/ exports, read off its text (stubs may be ES or CommonJS modules). */
function stubExports(text) {
  return new Set([
    ...[...text.matchAll(/^exports\.(\w+) =/gm)].map(match => match[1]),
    ...[...text.matchAll(/^export \{ (?:\w+ as )?(\w+) \}/gm)].map(match => match[1]),
  ]);
}

/**
 * What the stubs of metro/replacements.js leave out that the bundle still uses, as messages:
 * `replacements` is the list, `sources` the bundle's source files.
 *  - An empty stub for Reanimated's ready-made animations: no bundled file outside Reanimated
 *    may name one beside an import of Reanimated.
 *  - A stub for the imports of one file (`from`): that file may import only the names the
 *    stub exports; a stub for every import of a package: so may every bundled file.
 */
function stubMisuses(replacements, sources) {
  const problems = [];
  const read = file => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
  const lacking = (importer, request, file, stubNames) => {
    for (const name of importedNames(read(importer), request)) {
      if (!stubNames.has(name)) {
        problems.push(`${path.relative(process.cwd(), importer)} imports ${name} from ${request}, which ${path.basename(file)} lacks`);
      }
    }
  };
  for (const { request, from, file } of replacements) {
    if (!file) {
      continue;
    }
    const stubNames = stubExports(read(file));
    if (!from) {
      sources.forEach(source => lacking(source, request, file, stubNames));
    } else if (stubNames.size > 0) {
      lacking(from, request, file, stubNames);
    } else {
      const folder = path.join(path.dirname(from), request);
      const leftOut = fs
        .readdirSync(folder)
        .flatMap(name => [...read(path.join(folder, name)).matchAll(/^export (?:class|const|function) (\w+)/gm)].map(match => match[1]));
      const named = new RegExp(`\\b(${leftOut.join('|')})\\b`);
      const packageRoot = from.slice(0, from.lastIndexOf(`${path.sep}src${path.sep}`));
      for (const source of sources) {
        const text = source.startsWith(packageRoot) ? '' : read(source);
        const match = text.includes('react-native-reanimated') ? named.exec(text) : null;
        if (match) {
          problems.push(`${path.relative(process.cwd(), source)} uses ${match[1]}, which metro/replacements.js leaves out`);
        }
      }
    }
  }
  return problems;
}

module.exports = { packageOf, duplicatePackages, importedNames, stubMisuses };
