/*
 * Checks which channel topic is selected from the recording's uuid and activity type and the
 * preferred gym. Each row sets those three in an otherwise initial root state.
 */
import { rootReducer, type RootState } from '../rootReducer';
import { channelSelector } from './channelTopic';

const GYM = { id: 42, name: 'Gym', location: { latitude: 0, longitude: 0, accuracy: 0 } };

function stateWith(uuid: string | undefined, activityType: string | undefined, center?: { id: number | string }): RootState {
  // An undefined state makes every slice start from its own default, so only the fields under test
  // need setting.
  const state = rootReducer(undefined, { type: 'INIT' });
  return {
    ...state,
    recording: { ...state.recording, uuid, activityType },
    location: { ...state.location, preferredCenter: center ? { ...GYM, ...center } : undefined },
  };
}

describe('channelSelector', () => {
  // The rows fix the order of choice: a non-empty uuid wins, then gym id plus activity suffix,
  // otherwise undefined. The "toString" row guards against taking an inherited object property for
  // a suffix.
  it.each([
    ['a stream uuid wins over the gym', 'u-1', 'heartrate', { id: 42 }, 'class:u-1'],
    ['an empty uuid at a gym, heart rate', '', 'heartrate', { id: 42 }, 'class:location:42:HR'],
    ['no uuid at a gym, cycling', undefined, 'spinning', { id: 42 }, 'class:location:42:SPN'],
    ['a gym with a text id', undefined, 'spinning', { id: 'g7' }, 'class:location:g7:SPN'],
    ['no gym', '', 'heartrate', undefined, undefined],
    ['a gym without an id', undefined, 'spinning', { id: '' }, undefined],
    ['an FTP test at a gym', undefined, 'ftp5', { id: 42 }, undefined],
    ['a type that is an object key', undefined, 'toString', { id: 42 }, undefined],
  ])('%s', (_case, uuid, activityType, center, topic) => {
    expect(channelSelector(stateWith(uuid, activityType, center))).toBe(topic);
  });
});
