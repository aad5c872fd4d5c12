import { createSelector } from 'reselect';
import { isRecord } from '../../services/common';
import type { RootState } from '../rootReducer';
import type { Zone, ZoneConfig, ZoneSystem, ZoneType } from './user';

/** A zone system with its three zone tables, in the order cadence, heart rate, power. */
export interface ZoneSystemRecord extends ZoneSystem {
  types: ZoneType[];
}

const TABLES = [
  ['cadence', 'cadence_zones'],
  ['heartrate', 'heartrate_zones'],
  ['power', 'power_zones'],
] as const;

const isZone = (zone: unknown): zone is Zone => isRecord(zone);

/** A table's zones without the holes a malformed answer may leave (a null zone). */
function tableOf(config: ZoneConfig, tables: (typeof TABLES)[number][1], id: unknown): ZoneType | undefined {
  const table = isRecord(config[tables]) && (typeof id === 'string' || typeof id === 'number') ? config[tables]?.[String(id)] : undefined;
  const type = isRecord(table) ? table.properties : undefined;
  if (!isRecord(type)) {
    return undefined;
  }
  return { ...type, zones: Array.isArray(type.zones) ? type.zones.filter(isZone) : [] };
}

/**
 * The zone systems in the key order of `zone_systems` (whole-number keys rising, then the
 * others as the server sent them: the order a parsed record keeps). A system that is not a
 * record, or names a table the config does not hold, is left out.
 */
export const zoneSystemsSelector = createSelector([(state: RootState) => state.user.zone_config], (config): ZoneSystemRecord[] => {
  const systems = isRecord(config) && isRecord(config.zone_systems) ? config.zone_systems : {};
  const records: ZoneSystemRecord[] = [];
  for (const system of Object.values(systems)) {
    if (!isRecord(system)) {
      continue;
    }
    const types = TABLES.map(([key, tables]) => tableOf(config, tables, system[key]));
    if (types.every((type): type is ZoneType => type !== undefined)) {
      records.push({ ...(system as unknown as ZoneSystem), types });
    }
  }
  return records;
});
