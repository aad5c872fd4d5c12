import { accountFixtures, type FixtureUser } from '../../src/test/backend/fixtures/account';
import { completeProfile, savedRecordText, type SavedRecord } from '../../src/test/savedRecords';
import type { PreviewOptions } from './options';

/** Where the preview serves the backend double's REST service, on the page's own origin. */
export const DOUBLE_REST_PATH = '/v2/external';

/** The instructor account of the double's fixtures. */
export const previewInstructor: FixtureUser = accountFixtures.users.filter(user => user.properties.instructor === true)[0];

const riderTicket = 'fixture-ticket-1';

/** The saved record and secure-storage ticket each scenario starts from. */
export function scenarioStart(options: PreviewOptions, restUrl: string): { record: string; ticket?: string } {
  const theme: SavedRecord['theme'] = { activeTheme: options.theme === 'light' ? 1 : 0 };
  switch (options.scenario) {
    case 'signed-in':
      return { record: savedRecordText(restUrl, { user: completeProfile, theme }, true), ticket: riderTicket };
    case 'instructor':
      return {
        record: savedRecordText(
          restUrl,
          {
            user: { ...completeProfile, email: previewInstructor.email, user_id: previewInstructor.user_id, nickname: 'Coach', instructor: true },
            theme,
          },
          true,
        ),
        ticket: previewInstructor.ticket,
      };
    case 'new-rider':
      return { record: savedRecordText(restUrl, { theme }, false) };
  }
}
