/*
 * Pins the order, timing and failure handling of the volume ramps and of the ducked effect on a
 * fake clock. `finish` drives that clock until the work settles, and `levels` and `times` then
 * read back what the fake bridge recorded, refused calls included. Failures are placed by how many
 * `setVolume` calls succeed first.
 */
import { captureConsole } from '../test/app';
import { fakeErrorReports } from '../test/fakes/errorReports';
import { fakeSpotify } from '../test/fakes/spotify';
import { duckSpotify, unduckSpotify, withSpotifyDucked } from './spotifySession';

const output = captureConsole();

const T0 = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Runs `work` to its end on the fake clock. */
async function finish<T>(work: Promise<T>): Promise<T> {
  // Wrapped in an object so that a falsy result still ends the loop.
  let outcome: { value: T } | { error: unknown } | undefined;
  // Both handlers are attached before the clock moves, so a rejection on the way is never
  // unhandled.
  work.then(
    value => (outcome = { value }),
    error => (outcome = { error }),
  );
  while (!outcome) {
    await jest.advanceTimersByTimeAsync(10);
  }
  if ('error' in outcome) {
    throw outcome.error;
  }
  return outcome.value;
}

const levels = () => fakeSpotify.callsOf('setVolume').map(call => call.level);
const times = () => fakeSpotify.callsOf('setVolume').map(call => call.at - T0);

describe('the volume ramps', () => {
  it('a duck and an unduck step through ten levels, 100 ms apart within each ramp', async () => {
    await finish(duckSpotify());
    const duckEnd = times()[4];
    await finish(unduckSpotify());

    expect(levels()).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
    expect(times().slice(0, 5)).toEqual([0, 100, 200, 300, 400]);
    // Measured from the unduck's own first call, since `finish` moves in 10 ms steps and may stop
    // later than the duck's last call.
    expect(times().slice(5).map(t => t - times()[5])).toEqual([0, 100, 200, 300, 400]);
    expect(times()[5]).toBeGreaterThanOrEqual(duckEnd);
  });

  it('sets a level only once the bridge has confirmed the one before', async () => {
    fakeSpotify.setVolumeLatency(50);
    await finish(duckSpotify());
    // 50 ms to confirm plus the 100 ms pause gives 150 ms a step.
    expect(times()).toEqual([0, 150, 300, 450, 600]);
  });

  it.each([1, 2, 3, 4, 5])('a failure at step %i fails the ramp there and sets no later level', async step => {
    const failure = new Error('volume refused');
    // Step 3 lets two calls pass and refuses the third, so 0.9, 0.8 and 0.7 are recorded.
    fakeSpotify.fail('setVolume', failure, step - 1);

    await expect(finish(duckSpotify())).rejects.toBe(failure);
    // Longer than the whole 400 ms ramp, so a level still pending would show up.
    await jest.advanceTimersByTimeAsync(1000);

    expect(levels()).toEqual([0.9, 0.8, 0.7, 0.6, 0.5].slice(0, step));
  });
});

describe('a sound effect over ducked music', () => {
  it('a duck failing at its second step still plays the effect and unducks after it', async () => {
    const order: string[] = [];
    fakeSpotify.fail('setVolume', new Error('volume refused'), 1);

    const result = await finish(
      withSpotifyDucked(async () => {
        order.push(`effect at ${levels().length} levels`);
        return 'played';
      }),
    );

    expect(result).toBe('played');
    expect(order).toEqual(['effect at 2 levels']);
    expect(levels()).toEqual([0.9, 0.8, 0.6, 0.7, 0.8, 0.9, 1]);
    expect(fakeErrorReports.reports).toEqual([]);
  });

  it('a failed unduck is reported and does not reach the caller', async () => {
    const failure = new Error('volume refused');
    // Five duck and two unduck calls pass; the eighth, 0.8, fails and ends the ramp.
    fakeSpotify.fail('setVolume', failure, 7);

    await expect(finish(withSpotifyDucked(async () => 'played'))).resolves.toBe('played');

    expect(levels()).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.6, 0.7, 0.8]);
    expect(fakeErrorReports.reports.map(report => report.error)).toEqual([failure]);
  });

  it.each([
    ['the duck', 0, [0.9, 0.6, 0.7, 0.8, 0.9, 1]],
    ['the unduck', 5, [0.9, 0.8, 0.7, 0.6, 0.5, 0.6]],
  ])('a phone refusing volume control (403) at %s still plays the effect, and nothing is reported or warned of', async (_case, skip, set) => {
    // `status` alone marks the refusal; the message is not looked at.
    const refusal = Object.assign(new Error('Spotify Web API PUT v1/me/player/volume answered 403'), { status: 403 });
    fakeSpotify.fail('setVolume', refusal, skip);

    await expect(finish(withSpotifyDucked(async () => 'played'))).resolves.toBe('played');

    expect(levels()).toEqual(set);
    expect(fakeErrorReports.reports).toEqual([]);
    expect(output.lines).toEqual([]);
  });

  it('an effect that fails still unducks, and its failure is the caller\'s', async () => {
    const failure = new Error('sound not found');
    await expect(finish(withSpotifyDucked(() => Promise.reject(failure)))).rejects.toBe(failure);
    // The unduck is awaited before the rejection is passed on, so its levels are already recorded
    // here.
    expect(levels().slice(5)).toEqual([0.6, 0.7, 0.8, 0.9, 1]);
  });
});
