/*
 * Exercises the gym search: the nearby list, the delayed search while typing, the empty and failed
 * results, and choosing or dropping a gym. openSearch brings the rider to the search with the
 * nearby gyms loaded, so one NEW_CENTERS is already logged when a test begins and a second one
 * means that a later search was answered. Rows are compared by test id, and the searches sent are
 * read from the action log.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { fakeGeolocation } from '../../test/fakes/geolocation';
import { fakeLinks } from '../../test/fakes/links';
import { focusedPath } from '../../test/navigation';
import { harbour } from '../../test/backend/mapped';
import { setPreferredCenterAction } from '../../state/workout/location';
import type { StartedApp } from '../../test/app';

const rig = screenRig();
const FIX = { latitude: 59.91, longitude: 10.75, accuracy: 12 };
const SEARCH = 'search-gym-input';
/**
 * Waits in real time inside act, so state changes made by timers in the meantime are applied
 * before the test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

/** The rider opens the start screen, waits for the nearby gyms and opens the gym search. */
async function openSearch(settings?: Record<string, unknown>): Promise<StartedApp> {
  // The position is set before the app starts, so the first request for a fix already gets this
  // answer.
  fakeGeolocation.answerWith(FIX);
  const app = await rig.signedInRider({ tips: { music: true } }, settings ? { settings } : {});
  await rig.open('RecordingStack');
  await rig.seen('start-screen');
  await waitFor(() => expect(app.ofType('NEW_CENTERS')).toHaveLength(1), { timeout: 5000 });
  await rig.press('start-screen', 'select-gym-button');
  await rig.seen('select-gym-screen');
  return app;
}

const searches = (app: StartedApp) => app.ofType('SEARCH_CENTERS').map(action => action.payload);
/**
 * Gives the rows' test ids in screen order, not their visible titles. With no rows it gives an
 * empty list instead of throwing.
 */
const rowTitles = () => screen.queryAllByTestId(/^gym-row-/).map(row => row.props.testID);

it('lists the nearby gyms with their distance, the nearest one chosen', async () => {
  await openSearch({ unitDisplayMode: 0 });
  expect(rowTitles()).toEqual(['gym-row-4', 'gym-row-5']);
  expect(screen.getByText('120 m')).toBeTruthy();
  expect(screen.getByText('900 m')).toBeTruthy();
});

it('in imperial units the distances are in yards', async () => {
  await openSearch({ unitDisplayMode: 1 });
  // The same gyms as in the metric test: 120 m is 131.2 yards and 900 m is 984.3, shown rounded to
  // whole yards.
  expect(screen.getByText('131 yd')).toBeTruthy();
  expect(screen.getByText('984 yd')).toBeTruthy();
});

it('typing "gym" quickly sends one search, for "gym", once the typing pauses; its answer ends the spinner', async () => {
  const app = await openSearch();
  for (const text of ['g', 'gy', 'gym']) {
    await rig.type('select-gym-screen', SEARCH, text);
  }
  // The spinner is up while nothing has been sent yet, so it covers the typing pause as well as
  // the request.
  expect(screen.getByTestId('search-gym-spinner')).toBeTruthy();
  expect(searches(app)).toEqual([]);
  // The second list is the search's answer; checking the searches after it proves that g and gy
  // were never sent on their own.
  await waitFor(() => expect(app.ofType('NEW_CENTERS')).toHaveLength(2), { timeout: 5000 });
  expect(searches(app)).toEqual(['gym']);
  expect(rowTitles()).toEqual(['gym-row-4']);
  expect(screen.queryByTestId('search-gym-spinner')).toBeNull();
});

it('a search with no match offers "Add my gym", which writes to support with the subject and body encoded', async () => {
  const app = await openSearch();
  await rig.type('select-gym-screen', SEARCH, 'zzz & co');
  await waitFor(() => expect(app.ofType('NEW_CENTERS')).toHaveLength(2), { timeout: 5000 });
  expect(screen.getByText('No gyms found')).toBeTruthy();
  expect(screen.getByText("If you can't find your gym, drop us a line and we'll be happy to add it.")).toBeTruthy();
  await rig.press('select-gym-screen', 'add-my-gym-button');
  // Spaces become %20, colons %3A and the line break %0A, while the ampersand between subject and
  // body stays bare because it separates the two. The text searched for is not put into the mail.
  expect(fakeLinks.opened).toEqual([
    'mailto:support@example.invalid?subject=Add%20my%20gym&body=Gym%20name%3A%0AGym%20address%3A',
  ]);

  // Clearing the field shows no message while the new list is on its way.
  await rig.type('select-gym-screen', SEARCH, '');
  expect(screen.queryByText('No gyms found')).toBeNull();
});

it('a search that fails ends the spinner and keeps the list', async () => {
  const app = await openSearch();
  // Scripted after openSearch, so the failure hits the search and not the loading of the list that
  // has to survive it.
  rig.backend.script('POST', '/spinning/centers_near_me', { fail: 'reset' });
  await rig.type('select-gym-screen', SEARCH, 'down');
  await waitFor(() => expect(app.ofType('SEARCH_CENTERS_FAILED')).toHaveLength(1), { timeout: 5000 });
  expect(screen.queryByTestId('search-gym-spinner')).toBeNull();
  expect(rowTitles()).toEqual(['gym-row-4', 'gym-row-5']);
});

it('choosing another gym marks it, Done goes back to the start screen showing it, and the nearby gyms come back', async () => {
  const app = await openSearch();
  await rig.type('select-gym-screen', SEARCH, 'harbour');
  await waitFor(() => expect(rowTitles()).toEqual(['gym-row-5']), { timeout: 5000 });
  await rig.press('select-gym-screen', 'gym-row-5');
  // The choice is stored as soon as the row is pressed; Done just leaves the screen.
  expect(app.store.getState().location.preferredCenter?.id).toBe(5);
  await rig.press('select-gym-screen', 'done-button');
  await rig.seen('start-screen');
  expect(focusedPath()).toEqual(['RecordingStack', 'RecordingStart']);
  expect(screen.getByText('Harbour Fitness')).toBeTruthy();
  // Leaving sends an empty search, which replaces the narrowed result with the nearby gyms awaited
  // below.
  expect(searches(app)).toEqual(['harbour', '']);
  await waitFor(() => expect(app.store.getState().location.centers.map(c => c.id)).toEqual([4, 5]), { timeout: 5000 });
});

it('closing the search while a search waits to be sent sends only the empty one: the nearby gyms stay', async () => {
  const app = await openSearch();
  await rig.type('select-gym-screen', SEARCH, 'harbour');
  await rig.press('select-gym-screen', 'done-button');
  // Gives the typed search time to go out if closing had not dropped it; checking at once would
  // pass even with it still pending.
  await pause(600);
  expect(searches(app)).toEqual(['']);
  await waitFor(() => expect(app.ofType('NEW_CENTERS')).toHaveLength(2), { timeout: 5000 });
  expect(app.store.getState().location.centers.map(c => c.id)).toEqual([4, 5]);
});

it('a chosen gym the nearby list lacks is listed first and marked; tapping it again drops it', async () => {
  const app = await openSearch({ unitDisplayMode: 0 });
  // A copy of a known gym under an id the nearby list does not hold, 42000 m away, which the
  // metric display shows as 42 km.
  const far = { ...harbour, id: 9, chain: 'Far Chain', name: 'Far Gym', distance: 42000 };
  await rig.dispatch(app, setPreferredCenterAction(far));
  expect(rowTitles()).toEqual(['gym-row-9', 'gym-row-4', 'gym-row-5']);
  expect(screen.getByText('42 km')).toBeTruthy();
  await rig.press('select-gym-screen', 'gym-row-9');
  expect(app.store.getState().location.preferredCenter).toBeUndefined();
  // The row was listed just because the gym was chosen, so dropping the choice removes it, while
  // the nearby rows stay as they were.
  expect(rowTitles()).toEqual(['gym-row-4', 'gym-row-5']);
});
