// Buffer sizes and time windows of the live measurements, in milliseconds.

/** Window of motion samples carried by one upload. */
export const MOTION_DATA_BUFFER_DURATION = 3000;
/** Heart-rate readings kept. */
export const BTSENSOR_HR_BUFFER_COUNT = 10;
/** Power readings kept. */
export const BTSENSOR_POWER_BUFFER_COUNT = 10;
/** Cadence averaging window. */
export const CADENCE_MEAN_TIME = 3000;
/** Power averaging window. */
export const POWER_MEAN_TIME = 3000;
/** Age after which measurement points are dropped. */
export const GRAPH_DATA_TIMEOUT = 120000;
