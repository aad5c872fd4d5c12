import { setCurrentTimeDiff } from '../services/serverClock';

/**
 * Holds the device clock at `deviceNow`, `offset` ahead of the server, in every test of the
 * file: app time is then `deviceNow - offset`. Call once at the top of a test file.
 */
export function holdClock(deviceNow: number, offset = 0): void {
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(deviceNow);
    setCurrentTimeDiff(offset);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setCurrentTimeDiff(0);
  });
}
