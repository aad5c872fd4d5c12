/*
 * Drives the version footer and the environment dialogs end to end: a signed-in rider opens the
 * settings tab, the footer is tapped, and the dialogs are answered through `fakeDialogs`. The
 * helpers build on one another, from opening settings to tapping, opening the chooser and
 * answering a prompt. Results are read from the newest dialog, from the actions the store received
 * and from its state. The platform is set per test, because the chooser takes a different form on
 * iOS and Android.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { screenRig } from '../../test/screenRig';
import { fakeTimersWithRealSockets } from '../../test/waitFor';
import type { StartedApp } from '../../test/app';

const rig = screenRig();

/**
 * Must equal the whole footer text. `getByText` with a string matches the full content, so finding
 * this also proves that no environment name is appended.
 */
const VERSION = 'Kirvando 2.3.1 (417)';
/**
 * The last dialog in the open list; undefined when none is open, so reading its title directly
 * would then throw.
 */
const newest = () => fakeDialogs.open[fakeDialogs.open.length - 1];
const custom = (app: StartedApp) => app.store.getState().environments.custom.map(environment => environment.name);

/**
 * The platform is replaced before the app starts, and so before the chooser reads `Platform.OS` to
 * pick its form.
 */
async function settingsOpen(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  const app = await rig.signedInRider();
  await fireEvent.press(screen.getByTestId('settings-tab'));
  await rig.seen('settings-screen');
  return app;
}

/**
 * `fireEvent.press` runs just `onPress`, so no hide timer starts here. A test that needs the
 * finger to lift fires `pressOut` itself.
 */
async function tapFooter(times: number) {
  for (let i = 0; i < times; i++) {
    await fireEvent.press(screen.getByTestId('version-footer'));
  }
}

/** Ten quick taps, then "Proceed" on the warning: the chooser is open. */
async function openChooser() {
  await tapFooter(10);
  expect(newest()).toMatchObject({ title: 'Warning!', options: { cancelable: false } });
  // The async `act` also lets promise callbacks run, so the chooser is open by the time the title
  // is checked.
  await act(async () => fakeDialogs.press('Proceed'));
  expect(newest().title).toBe('Change environment');
}

/** Answers the open prompt with `text` ("OK"), or cancels it. */
async function answer(text: string | null) {
  // The editor awaits each prompt. Waiting for the async `act` lets it carry on, so the next
  // prompt or the final chooser is up when this returns.
  await act(async () => {
    if (text === null) {
      fakeDialogs.press('Cancel');
    } else {
      fakeDialogs.type(text);
      fakeDialogs.press('OK');
    }
  });
}

describe('the version footer', () => {
  it('four quick taps show nothing, the fifth adds the environment, which goes 3 s after the finger lifts', async () => {
    // The seconds pass on fake timers (the rig gives the real ones back after the test).
    fakeTimersWithRealSockets();
    await settingsOpen('ios');
    expect(screen.getByText(VERSION)).toBeTruthy();
    await tapFooter(4);
    expect(screen.getByText(VERSION)).toBeTruthy();
    await tapFooter(1);
    expect(screen.getByText(`${VERSION} - Backend double`)).toBeTruthy();
    // Starts the 3000 ms countdown. The wait below allows 4500 ms, which leaves 1500 ms to spare.
    await fireEvent(screen.getByTestId('version-footer'), 'pressOut');
    await waitFor(() => expect(screen.getByText(VERSION)).toBeTruthy(), { timeout: 4500 });
  });

  it('a pause of a second starts the count again: nine taps, a pause, one more open nothing', async () => {
    fakeTimersWithRealSockets();
    await settingsOpen('ios');
    await tapFooter(9);
    // 1100 ms is past the 1000 ms run limit, so the count falls from 9 to 0 and the next tap
    // counts as 1. Without the reset it would be the tenth and open the warning.
    await act(() => jest.advanceTimersByTime(1100));
    await tapFooter(1);
    expect(fakeDialogs.shown).toHaveLength(0);
  });
});

describe('the environment chooser and editor', () => {
  it('on iOS lists every environment as a button, then add, delete and cancel; a button makes it active', async () => {
    const app = await settingsOpen('ios');
    await openChooser();
    const chooser = newest();
    // The socket address is derived from the backend's: replacing the leading `http` gives `ws`,
    // and would turn `https` into `wss` as well.
    expect(chooser.message).toBe(`Current environment: Backend double\n${rig.backend.url}\n${rig.backend.url.replace(/^http/, 'ws')}/socket`);
    // Order matters: eight built-in environments, then the stored custom ones, here just `Backend
    // double`, then the controls.
    expect(chooser.buttons.map(button => button.text)).toEqual([
      'Production', 'Development', 'Alder', 'Birch', 'Cedar', 'Larch', 'Maple', 'Rowan', 'Backend double',
      'Add custom environment', 'Delete custom environments', 'Cancel',
    ]);
    await act(async () => fakeDialogs.press('Maple'));
    // The payload is the environment's id, not the name on the button.
    expect(app.ofType('SET_ACTIVE_ENVIRONMENT')).toEqual([{ type: 'SET_ACTIVE_ENVIRONMENT', payload: 'maple' }]);
  });

  it('on Android the list shows its items under the message; a loopback environment is added and the chooser opens again', async () => {
    const app = await settingsOpen('android');
    await openChooser();
    expect(newest()).toMatchObject({ kind: 'list', message: expect.stringContaining('Current environment: Backend double') });
    expect(newest().items).toContain('Maple');
    // The delete control is present because `Backend double` already counts as a custom
    // environment.
    expect(newest().buttons.map(button => button.text)).toEqual(['Cancel', 'Delete all', 'Add new']);
    await act(async () => fakeDialogs.press('Add new'));

    expect(newest()).toMatchObject({ kind: 'prompt', title: 'Environment name', value: '' });
    await answer('Laptop');
    expect(newest()).toMatchObject({ title: 'REST endpoint', value: 'http://192.168.1.x:6543/v2/external' });
    await answer('http://127.0.0.1:6543/v2/external');
    expect(newest()).toMatchObject({ title: 'WebSocket endpoint', value: 'ws://192.168.1.x:4000/socket' });
    await answer('ws://127.0.0.1:4000/socket');

    // The id comes from the clock, so the test checks that it is all digits rather than a fixed
    // value.
    expect(app.ofType('ADD_ENVIRONMENT')).toEqual([
      {
        type: 'ADD_ENVIRONMENT',
        payload: { id: expect.stringMatching(/^\d+$/), name: 'Laptop', restUrl: 'http://127.0.0.1:6543/v2/external', socketUrl: 'ws://127.0.0.1:4000/socket' },
      },
    ]);
    // The reopened chooser has read the store again: the new entry stands last, after the custom
    // environment that was there before.
    expect(newest().items?.slice(-2)).toEqual(['Backend double', 'Laptop']);
  });

  // Each row holds the answers in prompt order (name, REST, socket) and the title of the alert
  // left open, if one is expected. A null cancels that prompt, and a row ends at the answer that
  // stops the editor.
  it.each([
    ['the REST address is cleartext to a public host', ['Open', 'http://api.example.org/v2/external'], 'Address not allowed'],
    ['the socket address is no address', ['Open', 'https://api.example.org/v2/external', 'stats.example.org'], 'Address not allowed'],
    ['the second prompt is cancelled', ['Open', null], undefined],
    ['the name is left empty', [''], undefined],
  ] as const)('nothing is added when %s', async (_, answers, alert) => {
    const app = await settingsOpen('android');
    await openChooser();
    await act(async () => fakeDialogs.press('Add new'));
    for (const text of answers) {
      await answer(text);
    }
    expect(app.ofType('ADD_ENVIRONMENT')).toHaveLength(0);
    expect(custom(app)).toEqual(['Backend double']);
    // Comparing the full list of open dialogs also shows that no further prompt and no reopened
    // chooser is waiting.
    expect(fakeDialogs.open.map(dialog => dialog.title)).toEqual(alert === undefined ? [] : [alert]);
  });

  it('"Delete all" asks first, then makes production active and the chooser opens without a delete control', async () => {
    const app = await settingsOpen('android');
    await openChooser();
    await act(async () => fakeDialogs.press('Delete all'));
    expect(newest()).toMatchObject({ title: 'Are you sure?', message: 'This will delete all your custom environments.' });
    // A different button from the one pressed above, though the label is the same: that one was on
    // the list, this one confirms.
    await act(async () => fakeDialogs.press('Delete all'));
    expect(app.ofType('DELETE_ENVIRONMENTS')).toHaveLength(1);
    // `Backend double` was active and has just been deleted, so the active id has to move to one
    // that still exists.
    expect(app.store.getState().environments).toEqual({ activeEnvironmentId: 'production', custom: [] });
    expect(newest().title).toBe('Change environment');
    expect(newest().buttons.map(button => button.text)).toEqual(['Cancel', 'Add new']);
  });
});
