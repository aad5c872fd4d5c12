import type { FixtureUser } from '../../src/test/backend/fixtures/account';
import { completeProfile, savedRecordText, type SavedRecord } from '../../src/test/savedRecords';
import type { PreviewOptions } from './options';

/** Where the preview serves the backend double's REST service, on the page's own origin. */
export const DOUBLE_REST_PATH = '/v2/external';

/** An instructor account the preview's double holds beside the fixture rider. */
export const previewInstructor: FixtureUser = {
  email: 'instructor@example.com',
  password: 'fixture-password-2',
  ticket: 'fixture-ticket-2',
  user_id: 31,
  n_sessions: 12,
  properties: { email: 'instructor@example.com', nickname: 'Coach', user_id: 31, instructor: true },
};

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
