/** One point of a live graph: `time` in app time (ms). */
export interface GraphPoint {
  time: number;
  value: number;
}
