import { rootTasks } from './rootTasks';

describe('the root-task table', () => {
  it('lists each task once, at its place, in ascending order', () => {
    const numbers = rootTasks.map(([number]) => number);
    expect(numbers).toEqual([...new Set(numbers)].sort((a, b) => a - b));
    expect(new Set(rootTasks.map(([, task]) => task)).size).toBe(rootTasks.length);
    expect(numbers.every(number => Number.isInteger(number) && number >= 1 && number <= 55)).toBe(true);
  });
});
