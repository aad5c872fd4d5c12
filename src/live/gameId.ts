/**
 * A game announcement names its game by `game_id`; a missing id, 0 or an empty text
 * all mean "no game". The game join and the navigation rule both ask this one question.
 */
export function hasGameId(gameId: unknown): gameId is string | number {
  if (typeof gameId === 'number') {
    return Number.isFinite(gameId) && gameId !== 0;
  }
  return typeof gameId === 'string' && gameId.trim() !== '' && gameId.trim() !== '0';
}
