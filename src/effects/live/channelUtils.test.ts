/*
 * Checks the pure helpers behind the live socket: the reconnect waits, the removal of secrets from
 * texts, and the parameters taken from the user slice. None of it opens a connection.
 */
import { rootReducer, type RootState } from '../../state/rootReducer';
import { errorText, reconnectAfterMs, redactSocketText, socketLogLine, userInfoForSocketSelector } from './channelUtils';

describe('the reconnect schedule', () => {
  // The first three waits come from the schedule table; attempts 4 and 9 index past its end and
  // get the fallback of 10000 ms.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 5000],
    [4, 10000],
    [9, 10000],
  ])('attempt %p waits %p ms', (attempt, ms) => {
    expect(reconnectAfterMs(attempt)).toBe(ms);
  });
});

describe('texts from the socket', () => {
  const url = 'ws://stats.example.invalid/socket/websocket?user_id=7&email=rider%40example.com&nickname=Rider&authtkt=T0P-s3cret&vsn=2.0.0';

  it('lose the ticket and the e-mail address of any URL in them', () => {
    // Each removed value ends at the next ampersand, so the user id, nickname and version around
    // the two secrets stay readable.
    expect(redactSocketText(`WebSocket connected to ${url}`)).toBe(
      'WebSocket connected to ws://stats.example.invalid/socket/websocket?user_id=7&email=[removed]&nickname=Rider&authtkt=[removed]&vsn=2.0.0',
    );
    expect(socketLogLine('transport', `connected to ${url}`)).not.toMatch(/T0P-s3cret|rider%40example/);
  });

  // The rows take different branches of errorText. In the last one JSON.stringify gives undefined,
  // so String supplies the text.
  it.each<[string, unknown, string]>([
    ['a refusal reason object', { reason: 'unauthorized' }, 'unauthorized'],
    ['another object', { status: 'denied' }, '{"status":"denied"}'],
    ['an error naming the URL', new SyntaxError(`Invalid URL: ${url}`), expect.not.stringContaining('T0P-s3cret') as unknown as string],
    ['a text', 'class:x timeout', 'class:x timeout'],
    ['nothing', undefined, 'undefined'],
  ])('%s reads as a text', (_case, error, text) => {
    // toEqual is needed because one expected value is a matcher, which toBe would compare by
    // identity.
    expect(errorText(error)).toEqual(text);
  });
});

describe('userInfoForSocketSelector', () => {
  const base = rootReducer(undefined, { type: 'INIT' });
  const withUser = (user: Partial<RootState['user']>): RootState => ({ ...base, user: { ...base.user, ...user } });

  it('gives the four parameters of the signed-in user, and none without a user id', () => {
    expect(userInfoForSocketSelector(withUser({ user_id: 7, email: 'a@example.com', nickname: 'A', authToken: 't' }))).toEqual({
      user_id: 7,
      email: 'a@example.com',
      nickname: 'A',
      authtkt: 't',
    });
    expect(userInfoForSocketSelector(withUser({ email: 'a@example.com', authToken: 't' }))).toBeUndefined();
  });
});
