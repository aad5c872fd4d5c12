import type { DecodedSensorPayload } from '../decodeSensorPayload';
import type { BackendData } from './fixtures';

/** A session the double created and has not closed: who made it and what its uploads carried. */
export interface OpenSession {
  id: number;
  ticket: string;
  created: string;
  activityType: string;
  centerId: number;
  /** One point per upload: stopwatch ms, the cadence answered, the heart rate and power sent. */
  points: Array<{ stopwatchTime: number; cadence: number; heartRate: number; power: number; calories: number }>;
}

interface WireZoneTable {
  properties?: { zones?: Array<{ boundary?: number; color_code?: string }> };
}

const mean = (values: number[]) => (values.length > 0 ? values.reduce((sum, value) => sum + value, 0) / values.length : 0);
const round1 = (value: number) => Math.round(value * 10) / 10;

/** A profile property's value as the account holds it (`{value, default_value}`), else `fallback`. */
function propertyOf(data: BackendData, ticket: string, name: string, fallback: number): number {
  const property = data.users.find(user => user.ticket === ticket)?.properties[name] as
    | { value?: unknown; default_value?: unknown }
    | undefined;
  const value = property?.value ?? property?.default_value;
  return typeof value === 'number' && value > 0 ? value : fallback;
}

/** The percent of the values in each zone of `table`, each value first turned into the table's unit. */
function distribution(table: unknown, values: number[], toZoneUnit: (value: number) => number): number[] {
  const zones = (table as WireZoneTable | undefined)?.properties?.zones ?? [];
  if (zones.length === 0 || values.length === 0) {
    return [];
  }
  const counts = zones.map(() => 0);
  for (const value of values) {
    const unit = toZoneUnit(value);
    let zone = 0;
    zones.forEach((candidate, index) => {
      if (unit >= (candidate.boundary ?? 0)) {
        zone = index;
      }
    });
    counts[zone] += 1;
  }
  return counts.map(count => Math.round((100 * count) / values.length));
}

interface Center {
  id: number;
  name: string;
  location: { latitude: number; longitude: number };
}

/** One of the double's gyms, by id. */
function centerOf(data: BackendData, id: number): Center | undefined {
  const found = data.centersNearYou.find(candidate => candidate.id === id);
  const location = found?.location as Center['location'] | undefined;
  return found && location ? { ...(found as unknown as Center), location } : undefined;
}

const isoSeconds = (ms: number) => new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');

/** Opens the record of a new session: the double keeps what its uploads carry until it closes. */
export function openSession(data: BackendData, session: Omit<OpenSession, 'points' | 'created'>, metadata: unknown): void {
  // The ride begins at the phone's time that the start sends: the screenshot walk holds it still, while the double's own clock runs on.
  const localTime = Date.parse(String((metadata as { local_time?: unknown } | undefined)?.local_time));
  data.openSessions[String(session.id)] = { ...session, created: isoSeconds(Number.isFinite(localTime) ? localTime : Date.now()), points: [] };
}

/** Keeps one upload's values on its session; uploads of sessions the double does not hold open are only counted. */
export function recordUpload(data: BackendData, upload: DecodedSensorPayload): void {
  const session = data.openSessions[String(upload.sessionID)];
  if (!session) {
    return;
  }
  const powers = upload.powerMeasurements.map(measurement => measurement.power).filter((power): power is number => typeof power === 'number');
  session.points.push({
    stopwatchTime: upload.stopwatchTime,
    cadence: Number(data.calculated['cadence-rpm']) || 0,
    heartRate: upload.heartRate ?? 0,
    power: powers.length > 0 ? Math.round(mean(powers)) : 0,
    calories: Number(data.calculated.calories) || 0,
  });
}

/**
 * Closes a session into its account's history: the list item and the detail are built from
 * the uploads it received, as the server derives them. An account without a list of its
 * own gets one, so the shared fixture list is not changed for other accounts.
 */
export function closeSession(data: BackendData, id: number): void {
  const session = data.openSessions[String(id)];
  if (!session) {
    return;
  }
  delete data.openSessions[String(id)];
  const { points, ticket } = session;
  const cycling = session.activityType !== 'heartrate';
  const seconds = Math.round((points.at(-1)?.stopwatchTime ?? 0) / 1000);
  const heartRates = points.map(point => point.heartRate).filter(rate => rate > 0);
  const cadences = cycling ? points.map(point => point.cadence) : [];
  const powers = cycling ? points.map(point => point.power) : [];
  const averageCadence = Math.round(mean(cadences));
  const revolutions = Math.round((averageCadence * seconds) / 60);
  // About six metres a pedal revolution on a spinning bike.
  const distance = cycling ? revolutions * 6 : 0;
  const maxHeartRate = propertyOf(data, ticket, 'max_heart_rate', 190);
  const ftp = propertyOf(data, ticket, 'ftp', 200);
  const zones = data.sessionZoneConfig;
  const hrZones = distribution(zones.heartrate, heartRates, rate => (100 * rate) / maxHeartRate);
  const mainZone = hrZones.indexOf(Math.max(...hrZones));
  const hrTable = (zones.heartrate as WireZoneTable | undefined)?.properties?.zones ?? [];
  const center = centerOf(data, session.centerId);
  const item = {
    id,
    created: session.created,
    'activity-type': session.activityType,
    'average-cadence': averageCadence,
    'average-heartrate': Math.round(mean(heartRates)),
    'max-heartrate': heartRates.length > 0 ? Math.max(...heartRates) : 0,
    'average-speed': seconds > 0 ? round1((distance / seconds) * 3.6) : 0,
    calories: points.at(-1)?.calories ?? 0,
    distance,
    'total-revolutions': revolutions,
    session_ftp_estimate: 0,
    length: seconds,
    location: center?.name ?? '',
    'center-id': session.centerId,
    'zone-distribution': distribution(zones.cadence, cadences, rpm => rpm),
    'hr-zone-distribution': hrZones,
    'watt-zone-distribution': distribution(zones.power, powers, watts => (100 * watts) / ftp),
    'zone-system-id-cadence': 'cadence-5',
    'zone-system-id-heartrate': 'hr-5',
    'zone-system-id-power': 'power-5',
    'main-zone-color-code': hrTable[mainZone]?.color_code ?? '#8a8a8a',
  };
  const user = data.users.find(candidate => candidate.ticket === ticket);
  if (user) {
    user.listedSessions = [item, ...(user.listedSessions ?? data.listedSessions)];
    user.n_sessions = (user.n_sessions ?? 0) + 1;
  } else {
    data.listedSessions = [item, ...data.listedSessions];
  }
  data.sessionDetails[String(id)] = {
    properties: {
      id,
      'activity-type': item['activity-type'],
      created: item.created,
      'average-cadence': item['average-cadence'],
      'average-heartrate': item['average-heartrate'],
      'average-speed': item['average-speed'],
      calories: item.calories,
      'default-calories': item.calories,
      distance,
      length: seconds,
      'total-revolutions': revolutions,
      'center-id': session.centerId,
      stopwatch_time: points.map(point => point.stopwatchTime),
      heartrate: points.map(point => point.heartRate),
      ...(cycling ? { cadence: cadences, power: powers } : {}),
      'zone-distribution': item['zone-distribution'],
      'zone-distribution-hr': hrZones,
      'zone-distribution-ftp': item['watt-zone-distribution'],
      ...(center ? { latitude: center.location.latitude, longitude: center.location.longitude } : {}),
    },
    ...(center ? { entities: [{ properties: center }] } : {}),
  };
}
