/** The progress of an asynchronous flow. */
export const TaskStatus = {
  Initial: 'Initial',
  InProgress: 'InProgress',
  Failed: 'Failed',
  Success: 'Success',
  TimedOut: 'TimedOut',
} as const;

export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];
