import type { TeamDisplayMode as TeamDisplayModeName } from '../state/live/channelSocket';

/** The modes of the gym's team display, each a text equal to its name. */
export const TeamDisplayMode: { readonly [Mode in TeamDisplayModeName]: Mode } = {
  Cadence: 'Cadence',
  Heartrate: 'Heartrate',
  Power: 'Power',
  Team: 'Team',
};

export type TeamDisplayMode = TeamDisplayModeName;
