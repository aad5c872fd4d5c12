import { Extrapolation, interpolate } from 'react-native-reanimated';
import { panelRamps, panelRestPoint, panelStrip, panelTravel } from './recordingPanel';

const at = (ramp: ReturnType<typeof panelRamps>['chevron'], y: number) => interpolate(y, ramp.input, ramp.output, Extrapolation.CLAMP);

describe('the swipe-up panel', () => {
  it.each<[string, boolean, boolean, number, number]>([
    ['with music', true, false, 280, 60],
    ['with music, iPhone X', true, true, 300, 80],
    ['without music', false, false, 80, 0],
    ['without music, iPhone X', false, true, 100, 0],
  ])('travels and shows its track line %s', (_case, music, iphoneX, travel, strip) => {
    expect([panelTravel(music, iphoneX), panelStrip(music, iphoneX)]).toEqual([travel, strip]);
  });

  it.each<[string, number, number, number]>([
    ['a slow release past half-way goes up', -150, 0, -280],
    ['a slow release short of half-way falls back', -130, 0, 0],
    ['a quick flick up from rest is carried up', -20, -600, -280],
    ['a flick down from the top closes it', -260, 500, 0],
    ['a flick far past a bound rests on the bound', -10, -5000, -280],
    ['a speed that is no number carries nothing', -200, NaN, -280],
  ])('%s', (_case, position, velocity, rest) => {
    expect(panelRestPoint(position, velocity, 280)).toBe(rest);
  });

  it('fades the chevron out, the player controls in from a fifth, the buttons only in the last 70 units', () => {
    const ramps = panelRamps(280);
    const samples = [0, -30, -56, -60, -140, -210, -245, -280, -300];
    expect(samples.map(y => at(ramps.chevron, y))).toEqual([1, 0.5, expect.closeTo(0.0667, 3), 0, 0, 0, 0, 0, 0]);
    expect(samples.map(y => at(ramps.controls, y))).toEqual([0, 0, 0, expect.closeTo(0.0179, 3), expect.closeTo(0.375, 3), expect.closeTo(0.6875, 3), expect.closeTo(0.84375, 3), 1, 1]);
    expect(samples.map(y => at(ramps.buttons, y))).toEqual([0, 0, 0, 0, 0, 0, 0.5, 1, 1]);
  });
});

