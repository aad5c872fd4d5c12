/*
 * Builds small zone configs by hand and checks which systems `zoneSystemsSelector` returns, in
 * what order and with which tables. `type`, `system` and `tables` make the pieces and `stateWith`
 * puts them under `user.zone_config`. Broken entries sit beside good ones, so a case also shows
 * that one bad system does not cost the others their place.
 */
import { initialUser, type ZoneConfig } from './user';
import { zoneSystemsSelector } from './zoneSystems';
import type { RootState } from '../rootReducer';

const type = (id: string, zones: unknown[] = [{ id: `${id}-1`, name: 'Easy' }]) => ({ properties: { id, title: id, description: '', zones } });
/**
 * `tables` names the cadence, heart-rate and power table in that order, the order in which the
 * selector fills `types`.
 */
const system = (id: string | number, tables: [string, string, string]) => ({
  id,
  name: `System ${id}`,
  description: '',
  cadence: tables[0],
  heartrate: tables[1],
  power: tables[2],
});
/**
 * The cast hides that the other slices are absent, which is enough because the selector reads
 * nothing but `state.user.zone_config`.
 */
const stateWith = (zone_config: unknown) => ({ user: { ...initialUser, zone_config } }) as unknown as RootState;

const tables = {
  cadence_zones: { c: type('c', [{ id: 'c-1', name: 'Easy' }, null, { id: 'c-3', name: 'Hard' }]) },
  heartrate_zones: { h: type('h'), broken: { properties: null } },
  power_zones: { p: type('p') },
};

describe('zoneSystemsSelector', () => {
  it('lists the systems in key order, whole-number keys rising first, each with its cadence, heart-rate and power tables', () => {
    // Written as z, 10, a, 2. JavaScript lists whole-number keys first and rising, then the others
    // as inserted, so the parsed record yields 2, 10, z, a.
    const config = JSON.parse(
      JSON.stringify({
        ...tables,
        zone_systems: { z: system('z', ['c', 'h', 'p']), '10': system(10, ['c', 'h', 'p']), a: system('a', ['c', 'h', 'p']), '2': system(2, ['c', 'h', 'p']) },
      }),
    ) as ZoneConfig;
    const systems = zoneSystemsSelector(stateWith(config));
    expect(systems.map(s => s.id)).toEqual([2, 10, 'z', 'a']);
    expect(systems[0].types.map(t => t.id)).toEqual(['c', 'h', 'p']);
    // A null zone is left out of its table.
    expect(systems[0].types[0].zones.map(zone => zone.id)).toEqual(['c-1', 'c-3']);
  });

  it.each([
    ['a system naming a missing table', { ...tables, zone_systems: { '1': system(1, ['c', 'missing', 'p']), '2': system(2, ['c', 'h', 'p']) } }, [2]],
    ['a system naming a table without properties', { ...tables, zone_systems: { '1': system(1, ['c', 'broken', 'p']) } }, []],
    ['a null system', { ...tables, zone_systems: { '1': null, '2': system(2, ['c', 'h', 'p']) } }, [2]],
    ['no zone config at all', null, []],
    ['an empty zone config', {}, []],
  ])('skips %s', (_case, config, ids) => {
    expect(zoneSystemsSelector(stateWith(config)).map(s => s.id)).toEqual(ids);
  });

  it('gives the same list while the zone config is unchanged', () => {
    const state = stateWith({ ...tables, zone_systems: { '1': system(1, ['c', 'h', 'p']) } });
    // The spread makes a new root object around the same `zone_config`, the selector's one input,
    // so `toBe` holds as long as the memo does.
    expect(zoneSystemsSelector(state)).toBe(zoneSystemsSelector({ ...state }));
  });
});
