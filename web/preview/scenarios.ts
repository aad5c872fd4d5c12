import { accountFixtures, type FixtureUser } from '../../src/test/backend/fixtures/account';
import { completeProfile, savedRecordText, type SavedRecord } from '../../src/test/savedRecords';
import type { PreviewOptions } from './options';

/** Where the preview serves the backend double's REST service, on the page's own origin. */
export const DOUBLE_REST_PATH = '/v2/external';

/** The instructor account of the double's fixtures. */
export const previewInstructor: FixtureUser = accountFixtures.users.filter(user => user.properties.instructor === true)[0];

const riderTicket = 'fixture-ticket-1';

/** The fixture rider whose nickname and gender are set, and birthday, height, weight and FTP are not. */
export const previewIncompleteRider: FixtureUser = accountFixtures.users.filter(user => user.email === 'incomplete@example.com')[0];

/** The preview's rider who trains at home, an account of the preview's double only. */
export const previewHomeRider = { email: 'home.rider@example.com', ticket: 'fixture-ticket-home', user_id: 41 };

// Heart-rate mode, with the one-time background warning already seen.
const heartrateSettings = { activityType: 1, showBackgroundWarning: false };

/** The saved record and secure-storage ticket each scenario starts from. */
export function scenarioStart(options: PreviewOptions, restUrl: string): { record: string; ticket?: string } {
  const theme: SavedRecord['theme'] = { activeTheme: options.theme === 'light' ? 1 : 0 };
  switch (options.scenario) {
    case 'signed-in':
    case 'paired-strap':
    case 'location-refused':
      return { record: savedRecordText(restUrl, { user: completeProfile, theme }, true), ticket: riderTicket };
    case 'instructor':
    case 'instructor-workout':
      return {
        record: savedRecordText(
          restUrl,
          {
            user: { ...completeProfile, email: previewInstructor.email, user_id: previewInstructor.user_id, nickname: 'Coach', instructor: true },
            theme,
            // The workout's one-time tips are behind this instructor: the drawer's shots show no bubble.
            ...(options.scenario === 'instructor-workout' ? { settings: { showPauseTip: false }, tips: { instructor_menu: true } } : {}),
          },
          true,
        ),
        ticket: previewInstructor.ticket,
      };
    case 'incomplete-profile':
      return {
        record: savedRecordText(
          restUrl,
          { user: { email: previewIncompleteRider.email, user_id: previewIncompleteRider.user_id, nickname: 'Halfway' }, theme },
          true,
        ),
        ticket: previewIncompleteRider.ticket,
      };
    case 'new-rider':
    case 'onboarding':
      return { record: savedRecordText(restUrl, { theme }, false) };
    case 'heartrate-workout':
    case 'heartrate-summary':
      return {
        record: savedRecordText(restUrl, { user: completeProfile, theme, settings: heartrateSettings }, true),
        ticket: riderTicket,
      };
    case 'cycling-workout':
    case 'cycling-music':
      return {
        record: savedRecordText(restUrl, { user: completeProfile, theme, settings: { showPauseTip: false } }, true),
        ticket: riderTicket,
      };
    case 'cycling-instructor':
      return {
        record: savedRecordText(
          restUrl,
          {
            user: { ...completeProfile, email: previewInstructor.email, user_id: previewInstructor.user_id, nickname: 'Coach', instructor: true },
            theme,
            // The instructor page, chosen in an earlier workout.
            settings: { preferredRecordingView: 3 },
          },
          true,
        ),
        ticket: previewInstructor.ticket,
      };
    case 'streaming-ad':
      return {
        record: savedRecordText(
          restUrl,
          {
            user: { ...completeProfile, email: previewHomeRider.email, user_id: previewHomeRider.user_id, nickname: 'Home' },
            theme,
            // A rider with workouts behind them has seen the pause tip.
            settings: { showPauseTip: false },
          },
          true,
        ),
        ticket: previewHomeRider.ticket,
      };
  }
}
