import type { Saga } from 'redux-saga';

/**
 * The root tasks, started once each after the restore, in exactly this order.
 * Numbers are the task's fixed place; tasks not written yet leave a gap.
 */
export const rootTasks: ReadonlyArray<readonly [number, Saga]> = [];
