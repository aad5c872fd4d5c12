/*
 * Dispatches Bluetooth errors and connections to a started app and checks the error banner in the
 * notification state. An error with a known numeric code becomes a banner text, and a connection
 * or a cleared error takes the banner down. The checks follow the dispatch without a wait, so the
 * banner has to change within the dispatch itself.
 */
import { appRig, type StartedApp } from '../../test/app';
import { clearApplicationError, hrmConnectionTimedOutAction, setApplicationErrorAction } from '../../state/foundation/app';
import { hrmConnectedAction, powerConnectedAction } from '../../state/bluetooth/bluetooth';
import { showNotificationAction, SHOW_NOTIFICATION } from '../../state/foundation/notification';

const { startedApp } = appRig();
let app: StartedApp;
beforeEach(async () => {
  app = await startedApp();
});

const banner = () => app.store.getState().notification;

describe('Bluetooth error banners', () => {
  it('shows the heart-rate time-out and takes it down when a power device connects', () => {
    app.store.dispatch(hrmConnectionTimedOutAction());
    expect(banner()).toMatchObject({
      type: 'error',
      iconType: 'foundation',
      iconName: 'unlink',
      title: 'Bluetooth connection timed out',
      message:
        'Timed out connection to heart rate monitor. Please make sure your device is turned on and in range, then try to reconnect.',
    });
    // A set `timestamp` marks the banner as showing; the tests read its absence as taken down.
    expect(banner().timestamp).toBeDefined();

    app.store.dispatch(powerConnectedAction());
    expect(banner().timestamp).toBeUndefined();
    // Taking the banner down clears the timestamp but leaves the text in the state, so a title
    // alone does not mean that a banner is showing.
    expect(banner().title).toBe('Bluetooth connection timed out');
  });

  // Codes are matched strictly by number: the text '5000' finds no banner, although the heart-rate
  // time-out notice uses the number 5000.
  it.each<[string, object | undefined]>([
    ['without a payload', undefined],
    ['without a code', { message: 'Failed' }],
    ['with a code outside the table', { code: 7000, message: 'Other' }],
    ['with a code given as text', { code: '5000', message: 'Timed out' }],
  ])('shows nothing for an error %s', (_name, payload) => {
    // Dispatched as a plain object, because the action creators would not build such payloads.
    app.store.dispatch({ type: 'SET_APP_ERROR', payload });
    expect(app.ofType(SHOW_NOTIFICATION)).toEqual([]);
  });

  it('picks the power text for the power codes', () => {
    app.store.dispatch(setApplicationErrorAction(6001, 'Failed to connect to Bluetooth power device.'));
    expect(banner()).toMatchObject({
      title: 'Bluetooth connection failed',
      message: 'Could not connect to power monitor. Please make sure your device is turned on and in range, then try again.',
    });
  });

  // The banner here was not raised by a Bluetooth error, yet these actions take it down as well:
  // they do not look at what is showing.
  it.each([
    ['a heart-rate monitor connecting', hrmConnectedAction()],
    ['a power device connecting', powerConnectedAction()],
    ['the error being cleared', clearApplicationError()],
  ])('takes down a banner of another kind on %s', (_name, action) => {
    app.store.dispatch(showNotificationAction({ type: 'error', title: 'Connection error', message: 'Please try again.' }));
    app.store.dispatch(action);
    expect(banner()).toMatchObject({ title: 'Connection error' });
    expect(banner().timestamp).toBeUndefined();
  });
});
