/**
 * The app's records made from the REST service's answers. Wire keys are the server's
 * (mostly kebab case inside `properties`); records use lower camel case except where a
 * record keeps the wire keys. Values are taken as the server sends them.
 */

import { isRecord } from '../common';
import type { UserProfile, ZoneId } from '../../state/account/user';

export interface GeoLocation {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export interface Session {
  id: number;
  uuid: string;
  activityType: string;
  user: unknown;
  centerId: number;
  zoneConfig: unknown;
}

export interface SessionSummary {
  activityType: string;
  duration: number;
  trainingTime: string;
  averageCadence: number;
  totalCadence: number;
  averageHeartrate: number;
  maximumHeartrate: number;
  ftpEstimate: number;
}

/** The summary of a pause whose answer could not be read. */
export const zeroSessionSummary: SessionSummary = Object.freeze({
  activityType: 'spinning',
  duration: 0,
  trainingTime: '00:00',
  averageCadence: 0,
  totalCadence: 0,
  averageHeartrate: 0,
  maximumHeartrate: 0,
  ftpEstimate: 0,
});

/** One past session in the history list. Fields other than the first three may be missing from an answer. */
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

/** The number of sessions the app asks for per page. */
export const SESSIONS_PAGE_SIZE = 20;

/** One page of past sessions. */
export interface SessionPage {
  sessionCount: number;
  page: number;
  pageSize: number;
  user?: unknown;
  sessions: SessionListItem[];
}

export interface FitnessCenterRef {
  id: number;
  name: string;
  chain: string;
  location: { latitude: number; longitude: number };
}

/** Fields are absent when the answer had no `properties`. */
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
  location?: { latitude: number; longitude: number };
  brandingUrl?: string;
  fitnessCenter?: FitnessCenterRef;
}

/** An announced class stream, one per element of GET /stream's `streams`. The server may leave any field but the uuid out. */
export interface Stream {
  uuid: string;
  center_id?: number | string;
  center_name?: string;
  chain_name?: string;
  activityType?: string;
  title?: string;
  instructorId?: number | string;
  startTime?: Date;
  secondsToStart?: number;
  /** Seconds. */
  duration?: number;
  channels?: unknown;
  private?: boolean;
}

/** A gym. */
export interface Center {
  id: number | string;
  name: string;
  chain?: string;
  /** Accuracy 0. */
  location: GeoLocation;
  /** From the position sent with the query. */
  distance?: number;
  brandingUrl?: string;
}

export interface CalculateResponse {
  cadence: number;
  heartratePercent: number;
  powerPercent: number;
  calories: number;
  dataQuality: number;
  estimatedPower: number;
  stopwatchTime: number;
  kirvandoTime: number;
}

/** Sign-up and sign-in answers keep their wire keys. */
export interface AuthAnswer {
  auth_tkt: string;
  user_id: number;
  /** Sign-in only. */
  n_sessions?: number;
}

export interface VersionCheck {
  criticalUpdate: boolean;
  nagVersion: unknown;
}

export interface TimeSyncAnswer {
  sent_time: number;
  timestamp_server: number;
}

type Wire = Record<string, unknown>;

export const isWire: (value: unknown) => value is Wire = isRecord;

const wire = (value: unknown): Wire => (isWire(value) ? value : {});

export function sessionFromWire(p: Wire): Session {
  return {
    id: p.id as number,
    uuid: p['stream-uuid'] as string,
    activityType: p['activity-type'] as string,
    user: p.user,
    centerId: p['center-id'] as number,
    zoneConfig: p.zone_config,
  };
}

export function sessionSummaryFromWire(v: Wire): SessionSummary {
  // A key the server left out shows as zero rather than as a broken value.
  const pick = <K extends keyof SessionSummary>(field: K, key: string): SessionSummary[K] =>
    v[key] === undefined || v[key] === null ? zeroSessionSummary[field] : (v[key] as SessionSummary[K]);
  return {
    activityType: pick('activityType', 'session_activity_type'),
    duration: pick('duration', 'session_duration'),
    trainingTime: pick('trainingTime', 'session_training_time'),
    averageCadence: pick('averageCadence', 'session_average_cadence'),
    totalCadence: pick('totalCadence', 'session_total_cadence'),
    averageHeartrate: pick('averageHeartrate', 'session_average_heartrate'),
    maximumHeartrate: pick('maximumHeartrate', 'session_maximum_heartrate'),
    ftpEstimate: pick('ftpEstimate', 'session_ftp_estimate'),
  };
}

function sessionListItemFromWire(p: Wire): SessionListItem {
  return {
    id: p.id as number,
    created: p.created as string,
    activityType: p['activity-type'] as string,
    averageCadence: p['average-cadence'] as number,
    averageHeartrate: p['average-heartrate'] as number,
    maxHeartrate: p['max-heartrate'] as number,
    averageSpeed: p['average-speed'] as number,
    calories: p.calories as number,
    distance: p.distance as number,
    totalRevolutions: p['total-revolutions'] as number,
    ftpEstimate: p.session_ftp_estimate as number,
    length: p.length as number,
    location: p.location as string,
    centerId: p['center-id'] as number,
    cadenceZoneDistribution: p['zone-distribution'] as number[],
    heartrateZoneDistribution: p['hr-zone-distribution'] as number[],
    powerZoneDistribution: p['watt-zone-distribution'] as number[],
    cadenceZoneSystemId: p['zone-system-id-cadence'] as ZoneId,
    heartrateZoneSystemId: p['zone-system-id-heartrate'] as ZoneId,
    powerZoneSystemId: p['zone-system-id-power'] as ZoneId,
    mainZoneColorCode: p['main-zone-color-code'] as string,
  };
}

/** A page of past sessions; undefined when the answer has no `entities` list. */
export function sessionPageFromWire(v: Wire): SessionPage | undefined {
  if (!Array.isArray(v.entities)) {
    return undefined;
  }
  const p = wire(v.properties);
  return {
    sessionCount: p.sessionCount as number,
    page: p.page as number,
    pageSize: p.page_size as number,
    user: p.user,
    sessions: v.entities.filter(entity => isWire(wire(entity).properties)).map(entity => sessionListItemFromWire(wire(entity).properties as Wire)),
  };
}

export function sessionDetailFromWire(v: Wire): SessionDetail {
  const detail: SessionDetail = {};
  if (isWire(v.properties)) {
    const p = v.properties;
    Object.assign(detail, {
      id: p.id,
      activityType: p['activity-type'],
      averageCadence: p['average-cadence'],
      averageHeartrate: p['average-heartrate'],
      averageSpeed: p['average-speed'],
      cadenceList: p.cadence,
      heartrateList: p.heartrate,
      powerList: p.power,
      calories: p.calories,
      centerId: p['center-id'],
      created: p.created,
      defaultCalories: p['default-calories'],
      distance: p.distance,
      duration: p.length,
      stopwatchTimeList: p.stopwatch_time,
      totalRevolutions: p['total-revolutions'],
      cadenceZoneDistribution: p['zone-distribution'],
      heartrateZoneDistribution: p['zone-distribution-hr'],
      powerZoneDistribution: p['zone-distribution-ftp'],
      location: { latitude: p.latitude, longitude: p.longitude },
      brandingUrl: p['branding-url'],
    });
  }
  const gym = Array.isArray(v.entities) ? wire(v.entities[0]).properties : undefined;
  if (isWire(gym)) {
    detail.fitnessCenter = {
      id: gym.id as number,
      name: gym.name as string,
      chain: gym.chain as string,
      location: { latitude: wire(gym.location).latitude as number, longitude: wire(gym.location).longitude as number },
    };
  }
  return detail;
}

export function streamFromWire(s: Wire): Stream {
  const details = wire(s.details);
  return {
    uuid: s.stream_uuid as string,
    center_id: s.center_id as number,
    center_name: s.center_name as string,
    chain_name: s.chain_name as string,
    activityType: details.activity_type as string,
    title: details.title as string,
    instructorId: s.owner_user_id as number,
    startTime: new Date(s.start_utc_iso_datetime as string),
    secondsToStart: s.time_to_start_s as number,
    duration: s.duration_s as number,
    channels: s.channels,
    private: s.private as boolean,
  };
}

/** A centre whose `latitude` and `longitude` are read from `position`. */
function centerFromWire(c: Wire, position: Wire): Center {
  return {
    id: c.id as number,
    name: c.name as string,
    chain: c.chain as string,
    location: { latitude: position.latitude as number, longitude: position.longitude as number, accuracy: 0 },
    distance: c.distance as number,
    brandingUrl: c['branding-url'] as string,
  };
}

/** The nearest-centre answer's `center` › `properties`, with flat position keys. */
export const centerFromFlatWire = (p: Wire): Center => centerFromWire(p, p);

/** An element of the centre lists, with its position under `location`. */
export const centerFromListWire = (c: Wire): Center => centerFromWire(c, wire(c.location));

export function calculateResponseFromWire(p: Wire): CalculateResponse {
  return {
    cadence: p['cadence-rpm'] as number,
    heartratePercent: p['percent-max-heart-rate'] as number,
    powerPercent: p['power-percent-ftp'] as number,
    calories: p.calories as number,
    dataQuality: p['data-quality'] as number,
    estimatedPower: p.power as number,
    stopwatchTime: p['stopwatch-time'] as number,
    kirvandoTime: p['kirvando-time'] as number,
  };
}

/** The `properties` of a GET /user or PUT /user/profile answer, or undefined when the answer has none. */
export function profileOf(answer: { data?: unknown } | undefined): UserProfile | undefined {
  const data = answer?.data;
  return isWire(data) && isWire(data.properties) ? (data.properties as UserProfile) : undefined;
}

export function versionCheckFromWire(v: Wire): VersionCheck {
  return { criticalUpdate: v.critical_update as boolean, nagVersion: v.nag_version };
}
