// How often the cycling screen draws over one minute of a class, on the real store and the
// real screen inside the real navigation: a strap and a power meter at 4 Hz, "session:stats"
// each second, a 30 s countdown from the instructor, once without and once with a playlist.
// Run by `npm run bench` (jest, with the React Native preset the screen needs).
import React from 'react';
import { act } from '@testing-library/react-native';
import { screenRig } from '../../src/test/screenRig';
import { cyclingWorkout } from '../../src/test/cyclingWorkout';
import { getKirvandoTime } from '../../src/services/serverClock';
import { newHrmMeasurementAction } from '../../src/state/bluetooth/bluetooth';
import { sessionStatsUpdatedAction, INSTRUCTOR_MESSAGE_IN } from '../../src/state/live/channelSocket';
import { createCountdownTimer } from '../../src/state/live/channelTimers';
import { MeterView } from '../../src/components/MeterView';
import type { StartedApp } from '../../src/test/app';
import { fakeSpotify } from '../../src/test/fakes/spotify';
import { spotifyNowPlaying } from '../../src/test/musicFixtures';

const mockCounts = { body: 0, timers: new Map<string, number>(), music: 0, bar: 0 };

// The body the container draws, counted each time the container hands it new properties.
jest.mock('react-redux', () => {
  const actual = jest.requireActual('react-redux');
  const ReactModule = jest.requireActual('react');
  return {
    ...actual,
    connect:
      (...args: unknown[]) =>
      (Body: React.ComponentType<object> & { name?: string }) => {
        function Counted(props: object) {
          mockCounts.body++;
          return ReactModule.createElement(Body, props);
        }
        return actual.connect(...args)(Body.name === 'CyclingRecordingBody' ? Counted : Body);
      },
  };
});

// Each timer display, counted on its own 50 ms tick.
jest.mock('../../src/live/withTimer', () => {
  const actual = jest.requireActual('../../src/live/withTimer');
  const ReactModule = jest.requireActual('react');
  return {
    ...actual,
    withTimer: (Display: React.ComponentType<object> & { name?: string }) => {
      const name = Display.name || 'timer';
      function CountedDisplay(props: object) {
        mockCounts.timers.set(name, (mockCounts.timers.get(name) ?? 0) + 1);
        return ReactModule.createElement(Display, props);
      }
      return actual.withTimer(CountedDisplay);
    },
  };
});

jest.mock('../../src/screens/workout/MusicBarSlot', () => {
  const actual = jest.requireActual('../../src/screens/workout/MusicBarSlot');
  const ReactModule = jest.requireActual('react');
  return {
    ...actual,
    // Redrawn as the bar itself is: only when its properties change.
    MusicBarSlot: ReactModule.memo((props: object) => {
      mockCounts.music++;
      return ReactModule.createElement(actual.MusicBarSlot, props);
    }),
  };
});

// The now-playing bar itself, which redraws on its own once a second as it polls the player.
jest.mock('../../src/components/MusicPlayer', () => {
  const actual = jest.requireActual('../../src/components/MusicPlayer');
  const ReactModule = jest.requireActual('react');
  return {
    ...actual,
    MusicPlayer: ReactModule.memo((props: object) => {
      mockCounts.bar++;
      return ReactModule.createElement(actual.MusicPlayer, props);
    }),
  };
});

const rig = screenRig({ fakeTimers: true });
const MINUTE_MS = 60000;
const TICK_MS = 50;
/** The strap's and the power meter's 4 Hz. */
const DEVICE_MS = 250;
const COUNTDOWN_AT_MS = 10000;

interface Figures {
  storeChanges: number;
  ticks: number;
  timerChanges: number;
  body: number;
  shownPage: number;
  hiddenPages: number;
  timers: Record<string, number>;
  music: number;
  bar: number;
}

/** The song plays on: the player's position moves a second each second, as the bar's poll reads it. */
const songAt = (second: number) => fakeSpotify.setPlayback({ playing: true, position: 64 + second }, spotifyNowPlaying);

async function oneMinute(withMusic: boolean): Promise<Figures> {
  if (withMusic) {
    songAt(0);
  }
  const app: StartedApp = await cyclingWorkout(rig, {
    music: withMusic ? { service: 'spotify', playlist: { id: 'p1', uri: 'spotify:playlist:p1' } } : undefined,
  });
  const pageDraws: Array<{ visible: boolean }> = [];
  const meterRender = MeterView.prototype.render;
  jest.spyOn(MeterView.prototype, 'render').mockImplementation(function (this: MeterView) {
    pageDraws.push({ visible: this.props.isVisible });
    return meterRender.call(this);
  });
  mockCounts.body = 0;
  mockCounts.music = 0;
  mockCounts.bar = 0;
  mockCounts.timers.clear();
  let storeChanges = 0;
  const unsubscribe = app.store.subscribe(() => storeChanges++);
  const ticksBefore = app.ofType('UPDATE_STOPWATCH').length;
  const timersBefore = app.ofType(INSTRUCTOR_MESSAGE_IN).length;
  // In 50 ms steps, the timer displays' own tick, so each of their redraws is seen.
  for (let t = TICK_MS; t <= MINUTE_MS; t += TICK_MS) {
    await act(async () => {
      const time = getKirvandoTime();
      if (t % DEVICE_MS === 0) {
        const beat = t / DEVICE_MS;
        app.store.dispatch(newHrmMeasurementAction({ time, heartRate: 130 + (beat % 20) }));
        app.store.dispatch({
          type: 'POWER_MEASUREMENT_PROCESSED',
          payload: { powerMeasurement: { time, power: 200 }, buffer: [], measurements: [{ time, power: 200 + (beat % 30) }] },
        });
      }
      if (t % 1000 === 0) {
        const second = t / 1000;
        if (withMusic) {
          songAt(second);
        }
        app.store.dispatch(
          sessionStatsUpdatedAction({
            kirvando_time: time,
            cadence: 80 + (second % 15),
            heartrate: 140,
            heartrate_zone: 2,
            power: 210,
            total_distance: 8 * second,
            total_calories: second / 4,
          }),
        );
      }
      if (t === COUNTDOWN_AT_MS) {
        app.store.dispatch({ type: INSTRUCTOR_MESSAGE_IN, payload: createCountdownTimer(30, 'green') });
      }
      jest.advanceTimersByTime(TICK_MS);
    });
  }
  unsubscribe();
  jest.restoreAllMocks();
  return {
    storeChanges,
    ticks: app.ofType('UPDATE_STOPWATCH').length - ticksBefore,
    timerChanges: app.ofType(INSTRUCTOR_MESSAGE_IN).length - timersBefore,
    body: mockCounts.body,
    shownPage: pageDraws.filter(draw => draw.visible).length,
    hiddenPages: pageDraws.filter(draw => !draw.visible).length,
    timers: Object.fromEntries(mockCounts.timers),
    music: mockCounts.music,
    bar: mockCounts.bar,
  };
}

const results: Record<string, Figures> = {};

afterAll(() => {
  const rows = Object.entries(results).map(([name, f]) =>
    [
      `recording screen, one minute ${name}:`,
      `  store changes ${f.storeChanges}, stopwatch ticks ${f.ticks}, timer messages ${f.timerChanges}`,
      `  container and body draws ${f.body} (at most ${f.ticks + f.timerChanges})`,
      `  shown meter page ${f.shownPage}, hidden meter pages ${f.hiddenPages}`,
      `  timer widgets on their 50 ms tick: ${Object.entries(f.timers).map(([k, v]) => `${k} ${v}`).join(', ')}`,
      `  music bar: drawn by the screen ${f.music}, on its own poll ${f.bar}`,
    ].join('\n'),
  );
  process.stdout.write(`${rows.join('\n')}\n`);
});

it.each([
  ['without music', false],
  ['with music', true],
])('one minute %s draws at most once per tick plus each timer change, and no hidden page', async (name, withMusic) => {
  const figures = await oneMinute(withMusic);
  results[name] = figures;
  expect(figures.ticks).toBeGreaterThanOrEqual(59);
  expect(figures.body).toBeLessThanOrEqual(figures.ticks + figures.timerChanges);
  expect(figures.hiddenPages).toBe(0);
});
