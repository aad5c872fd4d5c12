import { format } from 'util';

// The console under jest: a passing run prints nothing. The app's own log, info and debug
// lines are kept, not printed. A warning or an error is printed, and an error fails the test
// that made it, unless the test declared it with `expectConsole` (then it is kept, not
// printed, and the run fails if it never came). A line a library writes for the app's design
// in every test that draws it is declared once for the run with `knownConsole`.

export type ConsoleLevel = 'log' | 'info' | 'debug' | 'warn' | 'error';

interface Expected {
  level: ConsoleLevel;
  pattern: Pattern;
  seen: number;
}

const LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'debug', 'warn', 'error'];
const QUIET: ReadonlySet<ConsoleLevel> = new Set(['log', 'info', 'debug']);

type Pattern = RegExp | string | ((text: string) => boolean);

const lines: Array<{ level: ConsoleLevel; text: string }> = [];
let expected: Expected[] = [];
const known: Array<{ level: ConsoleLevel; pattern: Pattern }> = [];
let unexpectedErrors: string[] = [];

const matches = (pattern: Pattern, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : typeof pattern === 'function' ? pattern(text) : pattern.test(text);

/**
 * Declares a console line this test makes on purpose: lines of `level` that match
 * `pattern` (a text they contain, or a regular expression) are kept instead of printed,
 * and the test fails unless at least one came.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  expected.push({ level, pattern, seen: 0 });
}

/**
 * Declares a line that comes wherever a test draws part of the app and that the app means
 * (a library's advice against a structure the app keeps on purpose): kept, not printed,
 * in every test. `pattern` should match that line and nothing broader.
 */
export function knownConsole(level: ConsoleLevel, pattern: Pattern): void {
  known.push({ level, pattern });
}

/** The console lines of this test so far, of one level or of all. */
export function consoleLines(level?: ConsoleLevel): string[] {
  return lines.filter(line => level === undefined || line.level === level).map(line => line.text);
}

export function installConsoleRule(): void {
  const original = Object.fromEntries(LEVELS.map(level => [level, console[level].bind(console)])) as Record<
    ConsoleLevel,
    (...args: unknown[]) => void
  >;
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      lines.push({ level, text });
      const declared = expected.find(entry => entry.level === level && matches(entry.pattern, text));
      if (declared) {
        declared.seen += 1;
        return;
      }
      if (known.some(entry => entry.level === level && matches(entry.pattern, text))) {
        return;
      }
      if (QUIET.has(level)) {
        return;
      }
      if (level === 'error') {
        unexpectedErrors.push(text);
      }
      original[level](...args);
    };
  }

  // A test's expected lines may come in its cleanup (a task ending when the rig stops it),
  // after this check: they are still kept while the later hooks run, and checked when the
  // next test starts or the file ends.
  const missingCheck = () => {
    const missing = expected.filter(entry => entry.seen === 0);
    expected = [];
    if (missing.length > 0) {
      throw new Error(
        `Console lines a test expected never came (the test before this one, or the last of the file):\n` +
          missing.map(entry => `  ${entry.level}: ${String(entry.pattern)}`).join('\n'),
      );
    }
  };
  beforeEach(() => {
    lines.length = 0;
    missingCheck();
  });
  afterAll(missingCheck);

  // An error written between two tests (a late timer of the one before) fails the next one.
  afterEach(() => {
    const errors = unexpectedErrors;
    unexpectedErrors = [];
    if (errors.length > 0) {
      throw new Error(
        `The test wrote ${errors.length} unexpected console error(s); fix the cause, or declare the line with expectConsole:\n` +
          errors.map(text => `  ${text.split('\n')[0]}`).join('\n'),
      );
    }
  });
}
