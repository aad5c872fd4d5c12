/*
 * Pins down how the environment slice accepts, keeps and resolves server environments. The
 * fixtures are pushed through the reducer by adding, deleting, activating and rehydrating, and the
 * resulting slice is compared by value. The selector tests then turn a slice's active id into an
 * environment record, with production as the answer for an id found nowhere. The last test counts
 * recomputations on the shared selector, so it resets that counter before its first call.
 */
import { REHYDRATION_COMPLETE } from './app';
import {
  activeEnvironmentSelector,
  addEnvironmentAction,
  deleteEnvironmentsAction,
  environments,
  environmentsReducer,
  initialEnvironments,
  production,
  setActiveEnvironmentAction,
  type Environment,
  type EnvironmentsState,
} from './environments';

const custom: Environment = { id: 'c1', name: 'Mine', restUrl: 'https://mine.example.com/v2/external', socketUrl: 'wss://mine.example.com/socket' };
/**
 * Same host and paths as `custom` but with unencrypted schemes, so the rows that drop this entry
 * turn on the scheme and not on the address.
 */
const cleartext: Environment = { id: 'c2', name: 'Open', restUrl: 'http://mine.example.com/v2/external', socketUrl: 'ws://mine.example.com/socket' };
const loopback: Environment = { id: 'c3', name: 'Laptop', restUrl: 'http://127.0.0.1:6543/v2/external', socketUrl: 'ws://127.0.0.1:4000/socket' };
/**
 * Serves both as a starting state and as an expected result, so a row that ends in it proves that
 * `c1` stayed active and only the unwanted entries went.
 */
const withCustom: EnvironmentsState = { activeEnvironmentId: 'c1', custom: [custom] };

describe('the built-in table', () => {
  it('lists production, development and six developer environments on one host, by port', () => {
    // The order matters as well as the content: the tests index this table, with 6 for maple and 2
    // for alder.
    expect(environments.map(e => e.id)).toEqual(['production', 'development', 'alder', 'birch', 'cedar', 'larch', 'maple', 'rowan']);
    const maple = environments[6];
    expect(maple.restUrl).toBe('https://local.solvanta.example.invalid:3004/v2/external');
    expect(maple.socketUrl).toBe('https://local.solvanta.example.invalid:4004/socket');
    expect(production.restUrl).toMatch(/^https:\/\/[^/]+\/v2\/external$/);
    expect(production.socketUrl).toMatch(/^wss:\/\/[^/]+\/socket$/);
  });
});

describe('environmentsReducer', () => {
  // Each row is a name, the starting slice, the action and the expected slice. Malformed payloads
  // are written as plain action objects, and casts let damaged saved slices past the type checker.
  it.each<[string, EnvironmentsState, { type: string; payload?: unknown }, EnvironmentsState]>([
    ['ADD_ENVIRONMENT appends', initialEnvironments, addEnvironmentAction(custom), { activeEnvironmentId: 'production', custom: [custom] }],
    ['ADD_ENVIRONMENT skips a record that is not an environment', initialEnvironments, { type: 'ADD_ENVIRONMENT', payload: { id: 'x' } }, initialEnvironments],
    ['DELETE_ENVIRONMENTS goes back to the initial slice', withCustom, deleteEnvironmentsAction(), initialEnvironments],
    ['SET_ACTIVE_ENVIRONMENT stores the id', initialEnvironments, setActiveEnvironmentAction('maple'), { ...initialEnvironments, activeEnvironmentId: 'maple' }],
    ['REHYDRATION_COMPLETE keeps a restored id and list', withCustom, { type: REHYDRATION_COMPLETE }, withCustom],
    ['REHYDRATION_COMPLETE without an id sets production and keeps the list', { custom: [custom] } as EnvironmentsState, { type: REHYDRATION_COMPLETE }, { activeEnvironmentId: 'production', custom: [custom] }],
    ['ADD_ENVIRONMENT skips cleartext to a public host', initialEnvironments, addEnvironmentAction(cleartext), initialEnvironments],
    ['REHYDRATION_COMPLETE drops a saved environment with cleartext to a public host', { activeEnvironmentId: 'c1', custom: [custom, cleartext] }, { type: REHYDRATION_COMPLETE }, withCustom],
    ['REHYDRATION_COMPLETE keeps cleartext to a loopback host in a development build', { ...withCustom, custom: [custom, loopback] }, { type: REHYDRATION_COMPLETE }, { ...withCustom, custom: [custom, loopback] }],
    ['REHYDRATION_COMPLETE drops damaged custom entries', { activeEnvironmentId: 'c1', custom: [custom, null, { id: 'broken' }] } as unknown as EnvironmentsState, { type: REHYDRATION_COMPLETE }, withCustom],
    ['REHYDRATION_COMPLETE replaces a custom list that is not a list', { activeEnvironmentId: 'alder', custom: 'x' } as unknown as EnvironmentsState, { type: REHYDRATION_COMPLETE }, { activeEnvironmentId: 'alder', custom: [] }],
  ])('%s', (_name, state, action, expected) => {
    // `toEqual` compares by value, so a row that expects an unchanged slice does not prove that
    // the same object came back.
    expect(environmentsReducer(state, action)).toEqual(expected);
  });
});

describe('activeEnvironmentSelector', () => {
  it.each<[string, EnvironmentsState, string]>([
    ['a built-in id', { activeEnvironmentId: 'maple', custom: [] }, 'maple'],
    ['a custom id', withCustom, 'c1'],
    ['an unknown id gives production', { activeEnvironmentId: 'deleted', custom: [] }, 'production'],
    ['a built-in id wins over a custom one of the same id', { activeEnvironmentId: 'alder', custom: [{ ...custom, id: 'alder' }] }, 'alder'],
  ])('%s', (_name, environmentsState, id) => {
    const found = activeEnvironmentSelector({ environments: environmentsState });
    expect(found.id).toBe(id);
    // Both candidates in the clash row have the id `alder`, so the id check alone cannot tell them
    // apart; identity with the table entry shows that the built-in one won.
    if (id === 'alder') {
      expect(found).toBe(environments[2]);
    }
  });

  it('is recomputed only when the id or the custom list changes', () => {
    activeEnvironmentSelector.resetRecomputations();
    // One array is shared by all the calls, because a fresh literal with equal content would be a
    // new reference and count as a changed list.
    const list = [custom];
    const first = activeEnvironmentSelector({ environments: { activeEnvironmentId: 'c1', custom: list } });
    // The wrapper objects are new here but the id and list are not, so the first result is
    // returned and the count stays at 1; switching to `maple` below raises it to 2.
    expect(activeEnvironmentSelector({ environments: { activeEnvironmentId: 'c1', custom: list } })).toBe(first);
    expect(activeEnvironmentSelector.recomputations()).toBe(1);
    activeEnvironmentSelector({ environments: { activeEnvironmentId: 'maple', custom: list } });
    expect(activeEnvironmentSelector.recomputations()).toBe(2);
  });
});
