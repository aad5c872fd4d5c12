import { spawnSync } from 'child_process';
import path from 'path';

// The zone is fixed when the process starts, so the birthday screens run again in child
// processes: west of Greenwich a day read as UTC midnight is the day before, east of it a
// local midnight is the day before in UTC.
const ROOT = path.resolve(__dirname, '../../..');

describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('in the time zone %s', zone => {
  it('a birthday picked on either phone shows and saves as the day picked', () => {
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--silent', '--testTimeout=90000', '--runTestsByPath', 'src/screens/profile/ProfileScreen.birthdayPicked.test.tsx'],
      { cwd: ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8', timeout: 200000 },
    );
    expect(run.stderr).toMatch(/Tests:\s+2 passed, 2 total/);
    expect(run.status).toBe(0);
  }, 210000);
});
