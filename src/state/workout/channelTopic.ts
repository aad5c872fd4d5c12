import { createSelector } from 'reselect';
import type { RootState } from '../rootReducer';

const uuidSelector = (state: RootState) => state.recording.uuid;
const activityTypeSelector = (state: RootState) => state.recording.activityType;
const preferredCenterIdSelector = (state: RootState) => state.location.preferredCenter?.id;

const locationSuffixOf = (activityType: unknown) =>
  activityType === 'spinning' ? ':SPN' : activityType === 'heartrate' ? ':HR' : undefined;

/**
 * The class channel's topic: the class stream of the session when it has one, else the
 * class of the preferred gym for a cycling or heart-rate workout; otherwise none.
 */
export const channelSelector = createSelector(
  [uuidSelector, activityTypeSelector, preferredCenterIdSelector],
  (uuid, activityType, centerId): string | undefined => {
    if (typeof uuid === 'string' && uuid !== '') {
      return 'class:' + uuid;
    }
    const suffix = locationSuffixOf(activityType);
    const hasCenterId =
      (typeof centerId === 'number' && Number.isFinite(centerId)) || (typeof centerId === 'string' && centerId !== '');
    return suffix !== undefined && hasCenterId ? `class:location:${centerId}${suffix}` : undefined;
  },
);
