/*
 * Shapes of the workout history: a page carries its session items together with the paging
 * numbers, and the single-session and fitness centre types are re-exported from the REST records
 * module.
 */
import type { ZoneId } from '../account/user';

/** One past session in the history list. */
export interface SessionListItem {
  id: number;
  created: string;
  activityType: string;
  /**
   * From here down every field is optional, so a reader must tell a missing value from a real 0.
   */
  averageCadence?: number;
  averageHeartrate?: number;
  maxHeartrate?: number;
  averageSpeed?: number;
  calories?: number;
  distance?: number;
  totalRevolutions?: number;
  ftpEstimate?: number;
  length?: number;
  location?: string;
  centerId?: number;
  cadenceZoneDistribution?: number[];
  heartrateZoneDistribution?: number[];
  powerZoneDistribution?: number[];
  cadenceZoneSystemId?: ZoneId;
  heartrateZoneSystemId?: ZoneId;
  powerZoneSystemId?: ZoneId;
  mainZoneColorCode?: string;
}

/** One page of past sessions. */
export interface SessionPage {
  sessionCount: number;
  page: number;
  pageSize: number;
  user?: unknown;
  sessions: SessionListItem[];
}

export type { FitnessCenterRef as FitnessCenter, SessionDetail } from '../../services/rest/records';
