import { spawnSync } from 'child_process';
import path from 'path';

// The zone is fixed when the process starts, so the date tables run again in
// child processes: west of Greenwich a date text read as UTC midnight falls on
// the day before, and at UTC+14 a late UTC time falls on the day after.
const ROOT = path.resolve(__dirname, '../..');
const TABLES = ['src/services/calendarDate.test.ts', 'src/account/estimates.test.ts'];

describe.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Kolkata'])('in the time zone %s', zone => {
  it('gives the same days and figures', () => {
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--silent', '--runTestsByPath', ...TABLES],
      { cwd: ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8', timeout: 120000 },
    );
    expect(run.stderr).toMatch(/Tests:\s+\d+ passed, \d+ total/);
    expect(run.status).toBe(0);
  }, 130000);
});
