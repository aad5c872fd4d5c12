import { createSelector } from 'reselect';
import type { RootState } from '../rootReducer';
import { createClockSelector } from '../clockSelector';
import type { Zone } from '../account/user';
import type { GraphPoint } from './graphPoint';
import { preferredCenterSelector } from './location';
import { FTP_TEST_DURATION_MS, sessionStatsSelector, zonesSelector } from './recording';
import {
  getPairedPowerDevice,
  getPowerConnectionStatus,
  latestHeartrateSelector,
  latestPowerCadenceSelector,
  latestPowerSelector,
} from '../bluetooth/selectors';
import {
  latestHeartratePercentSelector,
  latestWattPerWeightSelector,
  latestWattPercentSelector,
} from '../foundation/selectors';
import { BluetoothConnectionStatus } from '../../bluetooth/deviceModel';
import { kmToMi, millisecondsToTimeString } from '../../services/formatters';
import { isFiniteNumber, isRecord } from '../../services/common';

// What the workout screens show, worked out from the store. Selectors that depend on the
// recency of device readings run their inputs (which read app time) at every call, and
// recompute, handing out a new record, only when an input's result has changed.

export { channelSelector } from './channelTopic';
/**
 * Imported above as well as exported, because brandingUrlSelector takes it as an input and a bare
 * re-export would not bind the name in this module.
 */
export { preferredCenterSelector };

export interface ValueLabel {
  value: string;
  label: string;
}

/**
 * Stands in for a number that is missing or not finite; the team means use it for 0 as well.
 */
export const NO_VALUE = '--';
export const NO_ZONE_COLOR = '#555555';
/** The cadence at which the cadence ring is empty; it is full 100 RPM above. */
export const CADENCE_METER_FLOOR = 40;
/** The heart-rate ring runs from 60 % to 100 % of the maximum. */
const HEARTRATE_METER_RANGE = [0.6, 1] as const;
/** The power ring runs from 50 % to 125 % of FTP. */
const POWER_METER_RANGE = [0.5, 1.25] as const;

/**
 * Halves round up, so 72.5 becomes "73".
 */
const whole = (value: number) => String(Math.round(value));
/**
 * Keeps the trailing zero, so 3 prints as "3.0" and the text does not change width as the value
 * moves.
 */
const oneDecimal = (value: number) => value.toFixed(1);
/**
 * The check comes first, so `format` is not called with undefined. A 0 counts as a reading here
 * and is shown, unlike in `positive`.
 */
const shown = (value: number | undefined, format: (value: number) => string) =>
  isFiniteNumber(value) ? format(value) : NO_VALUE;
/** A team mean shows only above 0. */
const positive = (value: unknown, format: (value: number) => string) =>
  isFiniteNumber(value) && value > 0 ? format(value) : NO_VALUE;

// Inputs

const inPercentSelector = (state: RootState) => state.settings.shouldDisplayHeartrateInPercent;
/**
 * Mode 1 selects percent of FTP and 2 watts per kilogram; any other value falls through to plain
 * watts.
 */
const powerModeSelector = (state: RootState) => state.settings.cyclePowerDisplayMode;
/**
 * Reduced to a boolean here, so units depend on one comparison: every mode other than 1 shows
 * kilometres.
 */
const imperialSelector = (state: RootState) => state.settings.unitDisplayMode === 1;
/**
 * The profile may hold no maximum; the undefined then reaches meterValue, which answers with an
 * empty ring.
 */
const maxHeartrateSelector = (state: RootState) => state.user.max_heart_rate?.value;
const ftpSelector = (state: RootState) => state.user.ftp?.value;
const instructorSelector = (state: RootState) => state.user.instructor;
const gameTypeSelector = (state: RootState) => state.recording.game?.type;
const locationSliceSelector = (state: RootState) => state.location;

// Cadence

const sessionCadencePoint = createSelector(
  [sessionStatsSelector],
  (stats): GraphPoint => ({ time: stats.kirvando_time, value: stats.cadence }),
);

/** The power device's latest cadence while it reports one, else the session statistics' cadence. */
export const latestCadencePointSelector = (state: RootState): GraphPoint =>
  latestPowerCadenceSelector(state) ?? sessionCadencePoint(state);

/**
 * String does no rounding, so the cadence is printed exactly as the point carries it.
 */
export const cadenceValueLabelSelector = createClockSelector(
  [latestCadencePointSelector],
  (point): ValueLabel => ({ value: shown(point.value, String), label: 'RPM' }),
);

/**
 * The result is RPM above the floor, which equals percent because the ring spans 100 RPM: a
 * cadence of 90 gives 50. Without a reading the ring is as empty as at the floor itself.
 */
export const cadenceMeterValueSelector = createClockSelector([latestCadencePointSelector], point =>
  isFiniteNumber(point.value) ? point.value - CADENCE_METER_FLOOR : 0,
);

// Heart rate and power

export const heartrateValueLabelSelector = createClockSelector(
  [inPercentSelector, latestHeartratePercentSelector, latestHeartrateSelector],
  (inPercent, percent, heartrate): ValueLabel =>
    inPercent ? { value: shown(percent, whole), label: '% HR' } : { value: shown(heartrate, whole), label: 'BPM' },
);

/**
 * Value and label are picked in the same branch, so a number can't appear under the wrong unit.
 * All three readings are inputs, which means that a change in one the current mode doesn't show
 * still leads to a new record.
 */
export const powerValueLabelSelector = createClockSelector(
  [powerModeSelector, latestWattPercentSelector, latestWattPerWeightSelector, latestPowerSelector],
  (mode, percent, perKg, watts): ValueLabel => {
    if (mode === 1) {
      return { value: shown(percent, whole), label: '% FTP' };
    }
    if (mode === 2) {
      // One decimal is needed at this scale: rounded to whole numbers, 2.5 and 3.4 would both read
      // 3.
      return { value: shown(perKg, oneDecimal), label: 'Watt/kg' };
    }
    return { value: shown(watts, whole), label: 'Watt' };
  },
);

/** Percent of the ring between `reading` at `range[0]` × `base` and at `range[1]` × `base`; not capped above. */
function meterValue(reading: number | undefined, base: unknown, range: readonly [number, number]): number {
  // A base of 0 would make the divisor below 0, and a negative one would turn the scale round, so
  // both count as no base.
  if (!isFiniteNumber(reading) || !isFiniteNumber(base) || base <= 0) {
    return 0;
  }
  const [from, to] = range;
  // With a maximum of 200 the heart-rate ring starts at 120 and is full at 200, so 170 gives 100 ×
  // 50 / 80 = 62.5. With an FTP of 200 the power ring runs from 100 to 250 watts, so 260 gives
  // about 106.7. Readings below the start are held at 0.
  return Math.max(0, (100 * (reading - from * base)) / (to * base - from * base));
}

/**
 * Takes beats, not the percent reading, because meterValue scales the range by the maximum itself.
 */
export const heartrateMeterValueSelector = createClockSelector(
  [latestHeartrateSelector, maxHeartrateSelector],
  (heartrate, max) => meterValue(heartrate, max, HEARTRATE_METER_RANGE),
);

export const powerMeterValueSelector = createClockSelector([latestPowerSelector, ftpSelector], (watts, ftp) =>
  meterValue(watts, ftp, POWER_METER_RANGE),
);

// Session statistics and the stopwatch

export const distanceValueLabelSelector = createSelector(
  [sessionStatsSelector, imperialSelector],
  (stats, imperial): ValueLabel => {
    // The stored distance is divided by 1000 before any unit choice, and rounding comes last:
    // 12345 shows as 12.3 km, and miles are converted from the unrounded 12.345.
    const km = stats.total_distance / 1000;
    return imperial ? { value: shown(kmToMi(km), oneDecimal), label: 'mi' } : { value: shown(km, oneDecimal), label: 'km' };
  },
);

/**
 * Zero calories show as "0", since `shown` treats 0 as a value.
 */
export const caloriesValueLabelSelector = createSelector(
  [sessionStatsSelector],
  (stats): ValueLabel => ({ value: shown(stats.total_calories, whole), label: 'kcal' }),
);

/**
 * Zero gets a fixed text, so the display before the start does not depend on how the formatter
 * renders it.
 */
export const stopwatchTimeStringSelector = createSelector([(state: RootState) => state.recording.stopwatchTime], time =>
  time === 0 ? '00:00' : millisecondsToTimeString(time),
);

// Team means

export const teamCadenceMeanSelector = createSelector(
  [(state: RootState) => state.recording.teamCadenceMean],
  (mean): ValueLabel => ({ value: positive(mean, whole), label: 'RPM' }),
);

// The means' own fields as inputs: the stopwatch changes the recording slice every second.
export const teamHeartrateMeanSelector = createSelector(
  [
    (state: RootState) => state.recording.teamHeartratePercentMean,
    (state: RootState) => state.recording.teamHeartrateMean,
    inPercentSelector,
  ],
  (percentMean, mean, inPercent): ValueLabel =>
    inPercent
      ? { value: positive(percentMean, whole), label: '% HR' }
      : { value: positive(mean, whole), label: 'BPM' },
);

/**
 * Each mode has its own stored mean, so nothing is derived here from weight or FTP. The branches
 * mirror powerValueLabelSelector, and a new mode has to be added to both to keep a rider's own
 * figure and the team's in the same unit.
 */
export const teamPowerMeanSelector = createSelector(
  [
    (state: RootState) => state.recording.teamPowerPercentMean,
    (state: RootState) => state.recording.teamPowerPerKgMean,
    (state: RootState) => state.recording.teamPowerMean,
    powerModeSelector,
  ],
  (teamPowerPercentMean, teamPowerPerKgMean, teamPowerMean, cyclePowerDisplayMode): ValueLabel => {
    if (cyclePowerDisplayMode === 1) {
      return { value: positive(teamPowerPercentMean, whole), label: '% FTP' };
    }
    if (cyclePowerDisplayMode === 2) {
      return { value: positive(teamPowerPerKgMean, oneDecimal), label: 'Watt/kg' };
    }
    return { value: isFiniteNumber(teamPowerMean) && teamPowerMean !== 0 ? whole(teamPowerMean) : NO_VALUE, label: 'Watt' };
  },
);

// Zones

const EMPTY_ZONES: readonly Zone[] = [];

/** A zone the lists can show: a record with a numeric boundary (a server's text "50" is not one). */
const isUsableZone = (zone: unknown): zone is Zone => isRecord(zone) && isFiniteNumber(zone.boundary);

/** The last zone, in list order, whose boundary is at or below `value`. */
function zoneAt(zones: readonly Zone[] | undefined, value: number | undefined): Zone | undefined {
  if (!Array.isArray(zones) || !isFiniteNumber(value)) {
    return undefined;
  }
  let current: Zone | undefined;
  for (const zone of zones) {
    if (isUsableZone(zone) && zone.boundary <= value) {
      current = zone;
    }
  }
  return current;
}

/** A percent of 0 or none gives no zone. */
const positivePercent = (percent: number | undefined) => (isFiniteNumber(percent) && percent !== 0 ? percent : undefined);

/**
 * Compared in RPM and without positivePercent, so a cadence of 0 can still fall into a zone whose
 * boundary is 0.
 */
export const cadenceZoneSelector = createClockSelector([zonesSelector, latestCadencePointSelector], (zones, point) =>
  zoneAt(zones?.cadence, point.value),
);

/**
 * The boundaries are compared with percent of maximum even when the screen shows BPM, so the
 * display setting has no influence on the zone.
 */
export const heartrateZoneSelector = createClockSelector([zonesSelector, latestHeartratePercentSelector], (zones, percent) =>
  zoneAt(zones?.heartrate, positivePercent(percent)),
);

/**
 * Uses percent of FTP whatever power mode is on display.
 */
export const powerZoneSelector = createClockSelector([zonesSelector, latestWattPercentSelector], (zones, percent) =>
  zoneAt(zones?.power, positivePercent(percent)),
);

const colorOf = (zone: Zone | undefined) => (typeof zone?.color_code === 'string' ? zone.color_code : NO_ZONE_COLOR);

/**
 * Built on the zone selector rather than on the readings, so a cadence that moves within one zone
 * causes no recomputation of the colour.
 */
export const cadenceZoneColorSelector = createClockSelector([cadenceZoneSelector], colorOf);
export const heartrateZoneColorSelector = createClockSelector([heartrateZoneSelector], colorOf);
export const powerZoneColorSelector = createClockSelector([powerZoneSelector], colorOf);

const heartrateZonesSelector = createSelector([zonesSelector], zones =>
  Array.isArray(zones?.heartrate) ? zones.heartrate.filter(isUsableZone) : EMPTY_ZONES,
);

export const heartrateZoneColorsSelector = createSelector([heartrateZonesSelector], zones =>
  zones.map(zone => (typeof zone.color_code === 'string' ? zone.color_code : NO_ZONE_COLOR)),
);

export const heartrateZoneNamesSelector = createSelector([heartrateZonesSelector], zones =>
  zones.map(zone => (typeof zone.name === 'string' ? zone.name : '')),
);

/** Each zone's middle, the last one's between its boundary and 100, whole: what the perceived-effort bars report. */
export const heartrateZoneCentersSelector = createSelector([heartrateZonesSelector], zones =>
  zones.map((zone, i) => {
    // The next zone's boundary closes this one, and 100 closes the last, which has no successor.
    const next = i + 1 < zones.length ? zones[i + 1].boundary : 100;
    // Boundaries 60 and 75 give 67.5, rounded to 68; a last zone starting at 90 gives 95.
    return Math.round(zone.boundary + (next - zone.boundary) / 2);
  }),
);

// Gym and position

export const locationSelector = createSelector(
  [locationSliceSelector],
  ({ preferredCenter, deviceLocation }) => preferredCenter?.location ?? deviceLocation,
);

/**
 * The whole slice is the input, so this runs again at every location change, but the result is a
 * string and compares equal as long as the text is the same.
 */
export const preferredCenterNameSelector = createSelector([locationSliceSelector], ({ preferredCenter, centers }) => {
  if (preferredCenter) {
    // A gym of no chain goes by its own name.
    return preferredCenter.chain ? `${preferredCenter.chain}, ${preferredCenter.name}` : preferredCenter.name;
  }
  return Array.isArray(centers) && centers.length > 0 ? 'No gym selected' : 'Could not find any nearby gyms';
});

export const brandingUrlSelector = createSelector([preferredCenterSelector], center => center?.brandingUrl);

// Devices

export const pairedCyclepowerDeviceSelector = createSelector(
  [getPairedPowerDevice, getPowerConnectionStatus],
  (device, status) => (status === BluetoothConnectionStatus.Connected ? device.name : ''),
);

// Game lobby

const GAME_DESCRIPTIONS: Record<string, { instructor: string; rider: string }> = {
  racing_legends: {
    instructor: 'When everyone’s ready,\ntap GO to start the race',
    rider: 'Put your game face on,\nit’s about to go down!',
  },
  burn_challenge: {
    instructor:
      'All who have a heart rate\nmonitor connected will\nparticipate in the game.\n\nWhen everyone’s ready,\ntap GO to start the race',
    rider: 'Make sure your heart rate\nmonitor is connected',
  },
};

export const gameDescriptionSelector = createSelector([gameTypeSelector, instructorSelector], (type, instructor) => {
  // The own-property check keeps a type such as "constructor" from finding a member that every
  // object inherits, which would pass as a record with no texts.
  const texts = typeof type === 'string' && Object.prototype.hasOwnProperty.call(GAME_DESCRIPTIONS, type)
    ? GAME_DESCRIPTIONS[type]
    : undefined;
  // A game without texts gives an empty string, so the caller receives a string in each case.
  return texts ? (instructor ? texts.instructor : texts.rider) : '';
});

// FTP test

/** The time left of the five-minute test: 05:00 before the first tick, 00:00 from its end on. */
export const ftpCountdownSelector = createSelector([(state: RootState) => state.recording.stopwatchTime], time => {
  const elapsed = isFiniteNumber(time) && time > 0 ? time : 0;
  return millisecondsToTimeString(Math.max(0, FTP_TEST_DURATION_MS - elapsed));
});

/** The latest power in whole watts while it is recent, else "--". */
export const ftpPowerValueLabelSelector = createClockSelector(
  [latestPowerSelector],
  (watts): ValueLabel => ({ value: shown(watts, whole), label: 'Watt' }),
);
