import { Animated } from 'react-native';
import { follow, type MotionTable } from './motionTable';
import { headerMotion } from './screenHeaderMotion';

const at = (table: MotionTable, y: number) => {
  const value = new Animated.Value(y);
  return (follow(value, table) as unknown as { __getValue(): number }).__getValue();
};

describe('the header follows the scroll offset', () => {
  it.each<[keyof typeof headerMotion, number, number]>([
    // A pull of 100: the large title moves 50 down, 17 right and grows to 1.1.
    ['largeTitleShiftY', -100, 50],
    ['largeTitleShiftX', -100, 17],
    ['largeTitleScale', -100, 1.1],
    ['largeTitleShiftY', 30, 0],
    // Scrolled up by 120: the title has gone 65 up and the small title shows fully.
    ['largeTitleShiftY', 120, -65],
    ['smallTitleOpacity', 120, 1],
    ['largeTitleShiftX', 50, 0],
    ['largeTitleScale', 50, 1],
    ['subTitleOpacity', 15, 0.5],
    ['subTitleOpacity', 200, 0],
    ['subTitleOpacity', -50, 1],
    ['subTitleShiftY', -10, 6],
    ['subTitleShiftY', 40, 0],
    ['smallTitleOpacity', 90, 0.5],
    ['smallTitleOpacity', 10, 0],
    ['navBarLineOpacity', 50, 0.5],
    ['navBarLineOpacity', 60, 1],
    ['stripLineOpacity', 60, 0],
    ['stripLineOpacity', 100, 1],
  ])('%s at %d is %d', (name, y, expected) => {
    expect(at(headerMotion[name], y)).toBeCloseTo(expected, 5);
  });
});
