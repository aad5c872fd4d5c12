import { motionTable } from './motionTable';

/**
 * The header's answer to the scroll offset y (negative while the content is pulled down):
 * the large title follows a pull with half its length and leaves with the content, the small
 * title and the nav bar's line fade in as it goes.
 */
export const headerMotion = {
  largeTitleShiftY: motionTable([[-2, 1], [0, 0], [55, 0], [100, -45]], 'extend'),
  largeTitleShiftX: motionTable([[-100, 17], [0, 0], [1, 0]], 'extend', 'clamp'),
  largeTitleScale: motionTable([[-200, 1.2], [0, 1], [1, 1]], 'extend', 'clamp'),
  subTitleOpacity: motionTable([[0, 1], [30, 0]]),
  subTitleShiftY: motionTable([[-5, 3], [0, 0], [1, 0]], 'extend', 'clamp'),
  smallTitleOpacity: motionTable([[80, 0], [100, 1]]),
  navBarLineOpacity: motionTable([[40, 0], [60, 1]]),
  /** Without the nav bar the line waits for the small title's offsets. */
  stripLineOpacity: motionTable([[80, 0], [100, 1]]),
};
