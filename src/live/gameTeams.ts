import { KIRVANDO_RED } from '../theme/colors';
import type { RecordingGame } from '../state/workout/recording';

export const TEAM_BLUE = '#0cb3d2';

/** The games an instructor can start, by the type the server knows them under. */
export const GAME_TYPES = ['racing_legends', 'burn_challenge'] as const;
export type GameType = (typeof GAME_TYPES)[number];
export const isGameType = (value: unknown): value is GameType => GAME_TYPES.includes(value as GameType);

/** The rider's team colour: red for "team_a", blue otherwise, also while no team is known. */
export const teamColour = (teamName: unknown): string => (teamName === 'team_a' ? KIRVANDO_RED : TEAM_BLUE);

/** A score as shown: a whole number, 0 when the server sent none. */
export const shownScore = (score: unknown): number =>
  typeof score === 'number' && Number.isFinite(score) ? Math.round(score) : 0;

/** The winning team: "team_a" only with the higher score, so a tie goes to "team_b". */
export const winnerOf = (game: Pick<RecordingGame, 'team_a_score' | 'team_b_score'>): 'team_a' | 'team_b' =>
  shownScoreRaw(game.team_a_score) > shownScoreRaw(game.team_b_score) ? 'team_a' : 'team_b';

const shownScoreRaw = (score: unknown): number => (typeof score === 'number' && Number.isFinite(score) ? score : 0);

/** Each team's bar as a share of the higher score, in percent; both 0 when neither has scored. */
export function barHeights(teamA: unknown, teamB: unknown): { a: number; b: number } {
  const a = Math.max(0, shownScoreRaw(teamA));
  const b = Math.max(0, shownScoreRaw(teamB));
  const most = Math.max(a, b);
  return most > 0 ? { a: (a / most) * 100, b: (b / most) * 100 } : { a: 0, b: 0 };
}
