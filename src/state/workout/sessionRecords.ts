import type { ZoneId } from '../account/user';

/** One past session in the history list. */
export interface SessionListItem {
  id: number;
  created: string;
  activityType: string;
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

export interface FitnessCenter {
  id: number;
  name: string;
  chain?: string;
  location: { latitude: number; longitude: number };
  distance?: number;
}

/** One past session with its graph lists. Fields are absent when the answer lacks them. */
export interface SessionDetail {
  id?: number;
  activityType?: string;
  averageCadence?: number;
  averageHeartrate?: number;
  averageSpeed?: number;
  cadenceList?: number[];
  heartrateList?: Array<number | null>;
  powerList?: number[];
  calories?: number;
  centerId?: number;
  created?: string;
  defaultCalories?: number;
  distance?: number;
  duration?: number;
  stopwatchTimeList?: number[];
  totalRevolutions?: number;
  cadenceZoneDistribution?: number[];
  heartrateZoneDistribution?: number[];
  powerZoneDistribution?: number[];
  location?: { latitude: number; longitude: number; accuracy?: number };
  brandingUrl?: string;
  fitnessCenter?: FitnessCenter;
}
