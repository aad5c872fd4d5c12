import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

// The Android build's inputs: every library autolinking includes must build with the
// Gradle of the wrapper (9.x: no `jcenter()`, no `maven` plugin) and name only projects
// the build has. The libraries that did not are patched in `patches/` (patch-package).

const root = path.resolve(__dirname, '../..');

interface Dependency {
  root: string;
  platforms: { android?: { sourceDir: string } | null; ios?: unknown };
}

// Asking the command line tool as Gradle's autolinking does.
const config = JSON.parse(
  execFileSync(path.join(root, 'node_modules/.bin/react-native'), ['config'], { cwd: root, encoding: 'utf8' }),
) as { dependencies: Record<string, Dependency> };
const autolinked = config.dependencies;

/** Gradle code without its comments. */
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/**
 * What a build file uses unconditionally that Gradle 9 or this build lacks: `jcenter()`, the
 * `maven` plugin, and projects (`project(':name')`) outside `if`/`else` blocks.
 */
function unsoundUses(buildFile: string): { jcenter: boolean; mavenPlugin: boolean; projects: string[] } {
  const code = withoutComments(buildFile);
  const projects: string[] = [];
  // For each open block, whether it is the body of an `if` or `else`.
  const blocks: boolean[] = [];
  let statementStart = 0;
  for (const token of code.matchAll(/[{}\n]|(?<!find)project\s*\(\s*(?:path\s*:\s*)?['"]:([^'"]+)['"]/g)) {
    const at = token.index ?? 0;
    if (token[0] === '{') {
      blocks.push(/\b(if\s*\(|else\b)/.test(code.slice(statementStart, at)));
    } else if (token[0] === '}') {
      blocks.pop();
    } else if (token[1] !== undefined && !blocks.includes(true)) {
      projects.push(token[1]);
    }
    if (token[1] === undefined) {
      statementStart = at + 1;
    }
  }
  return {
    jcenter: /\bjcenter\s*\(/.test(code),
    mavenPlugin: /apply\s+plugin\s*:\s*['"]maven['"]/.test(code),
    projects,
  };
}

/** The Gradle project name autolinking gives a package: "@scope/name" becomes "scope_name". */
const projectName = (name: string) => name.replace(/^@/, '').replace('/', '_');

describe('the Android build of the autolinked libraries', () => {
  it('reads guarded and unguarded uses apart', () => {
    const file = [
      "apply plugin: 'maven' // old publishing",
      'repositories { google(); jcenter() }',
      "dependencies { implementation project(path: ':one') }",
      "if (findProject(':two')) { implementation project(':two') } else {",
      "  implementation project(':three')",
      '}',
      "// implementation project(':four')",
    ].join('\n');
    expect(unsoundUses(file)).toEqual({ jcenter: true, mavenPlugin: true, projects: ['one'] });
    expect(unsoundUses("repositories { mavenCentral() }\n// jcenter()\n")).toEqual({ jcenter: false, mavenPlugin: false, projects: [] });
  });

  it('use no jcenter(), no maven plugin and only projects the build includes', () => {
    const known = new Set(Object.keys(autolinked).map(projectName));
    const faults: string[] = [];
    for (const [name, dependency] of Object.entries(autolinked)) {
      const android = dependency.platforms.android;
      if (!android) {
        continue;
      }
      const file = ['build.gradle', 'build.gradle.kts'].map(f => path.join(android.sourceDir, f)).find(f => fs.existsSync(f));
      if (!file) {
        continue;
      }
      const uses = unsoundUses(fs.readFileSync(file, 'utf8'));
      if (uses.jcenter) {
        faults.push(`${name}: jcenter()`);
      }
      if (uses.mavenPlugin) {
        faults.push(`${name}: the maven plugin`);
      }
      for (const project of uses.projects.filter(p => !known.has(p))) {
        faults.push(`${name}: project ':${project}' is not autolinked`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('include every native package the adapters use', () => {
    const adapters = fs.readdirSync(__dirname).filter(f => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
    const used = new Set<string>();
    for (const adapter of adapters) {
      const source = fs.readFileSync(path.join(__dirname, adapter), 'utf8');
      for (const match of source.matchAll(/(?:from|import|require\()\s*['"]([^'".][^'"]*)['"]/g)) {
        const parts = match[1].split('/');
        used.add(match[1].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
      }
    }
    const native = [...used].filter(name => {
      if (name === 'react-native' || name === 'react') {
        return false;
      }
      const dir = path.join(root, 'node_modules', name);
      return ['android', 'ios'].some(platform => fs.existsSync(path.join(dir, platform))) ||
        (fs.existsSync(dir) && fs.readdirSync(dir).some(f => f.endsWith('.podspec')));
    });
    expect(native.length).toBeGreaterThan(10);
    expect(native.filter(name => !(name in autolinked))).toEqual([]);
  });
});
