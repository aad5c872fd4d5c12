/*
 * Keeps which backend the app talks to: a fixed list of built-in environments, plus custom ones
 * and the active id held in Redux state. Actions pass through the reducer, which checks each
 * payload and returns the same state object when it refuses one. After rehydration the reducer
 * checks the restored slice again, since saved data bypasses the add action. State holds only the
 * active id; the selector resolves it to a full record, trying built-in entries before custom ones
 * and falling back to production.
 */
import type { AnyAction } from 'redux';
import { createSelector } from 'reselect';
import { backendHosts } from '../../config';
import { hasAllowedAddresses } from '../../services/environmentUrl';
import { REHYDRATION_COMPLETE } from './app';

export const ADD_ENVIRONMENT = 'ADD_ENVIRONMENT';
export const DELETE_ENVIRONMENTS = 'DELETE_ENVIRONMENTS';
export const SET_ACTIVE_ENVIRONMENT = 'SET_ACTIVE_ENVIRONMENT';

/** One backend installation: a REST service and a stats websocket. */
export interface Environment {
  id: string;
  name: string;
  restUrl: string;
  socketUrl: string;
}

export const addEnvironmentAction = (environment: Environment) =>
  ({ type: ADD_ENVIRONMENT, payload: environment }) as const;
export const deleteEnvironmentsAction = () => ({ type: DELETE_ENVIRONMENTS }) as const;
export const setActiveEnvironmentAction = (id: string) => ({ type: SET_ACTIVE_ENVIRONMENT, payload: id }) as const;

export type EnvironmentsAction =
  | ReturnType<typeof addEnvironmentAction>
  | ReturnType<typeof deleteEnvironmentsAction>
  | ReturnType<typeof setActiveEnvironmentAction>;

export const PRODUCTION_ID = 'production';
export const DEVELOPMENT_ID = 'development';

export const production: Environment = {
  id: PRODUCTION_ID,
  name: 'Production',
  restUrl: `https://${backendHosts.productionRest}/v2/external`,
  socketUrl: `wss://${backendHosts.productionStats}/socket`,
};

export const development: Environment = {
  id: DEVELOPMENT_ID,
  name: 'Development',
  restUrl: `https://${backendHosts.developmentRest}/v2/external`,
  socketUrl: `wss://${backendHosts.developmentStats}/socket`,
};

// The developer environments share one host; their socket URLs use "https", as their servers expect.
const developer = (id: string, name: string, offset: number): Environment => ({
  id,
  name,
  restUrl: `https://${backendHosts.localDevelopment}:${3000 + offset}/v2/external`,
  socketUrl: `https://${backendHosts.localDevelopment}:${4000 + offset}/socket`,
});

/** The built-in environments, in the order the environment editor lists them. */
export const environments: readonly Environment[] = [
  production,
  development,
  developer('alder', 'Alder', 0),
  developer('birch', 'Birch', 1),
  developer('cedar', 'Cedar', 2),
  developer('larch', 'Larch', 3),
  developer('maple', 'Maple', 4),
  developer('rowan', 'Rowan', 5),
];

export interface EnvironmentsState {
  activeEnvironmentId: string;
  /**
   * Holds only the added environments. The built-in ones stay in code, so a changed host there
   * applies without touching saved state.
   */
  custom: Environment[];
}

export const initialEnvironments: EnvironmentsState = {
  activeEnvironmentId: PRODUCTION_ID,
  custom: [],
};

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A type guard for data of unknown origin. The name may be empty, but the id and both URLs must
 * hold text; the addresses themselves are judged separately by hasAllowedAddresses.
 */
export function isEnvironment(value: unknown): value is Environment {
  // The null test is needed because typeof null is also 'object', and reading a field of null
  // would throw.
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return isText(record.id) && typeof record.name === 'string' && isText(record.restUrl) && isText(record.socketUrl);
}

export function environmentsReducer(state = initialEnvironments, action: AnyAction): EnvironmentsState {
  switch (action.type) {
    // Ids are not compared with existing ones. With a duplicate, the selector finds the built-in
    // entry first, then the custom one added earliest.
    case ADD_ENVIRONMENT:
      return isEnvironment(action.payload) && hasAllowedAddresses(action.payload)
        ? { ...state, custom: [...state.custom, action.payload] }
        : state;
    // Also resets the active id, so production becomes active even if a built-in environment was
    // selected.
    case DELETE_ENVIRONMENTS:
      return initialEnvironments;
    // Any non-empty id is stored, known or not; one that matches no environment resolves to
    // production in the selector.
    case SET_ACTIVE_ENVIRONMENT:
      return isText(action.payload) ? { ...state, activeEnvironmentId: action.payload } : state;
    case REHYDRATION_COMPLETE: {
      // The restored record may come from an older build or be damaged: keep what is usable,
      // and only addresses this build would accept from the editor.
      const custom = Array.isArray(state.custom)
        ? state.custom.filter(environment => isEnvironment(environment) && hasAllowedAddresses(environment))
        : [];
      const activeEnvironmentId = isText(state.activeEnvironmentId) ? state.activeEnvironmentId : PRODUCTION_ID;
      // Filtering can only shorten the list, so equal lengths mean nothing was dropped: 3 saved
      // with 1 rejected gives 2 against 3 and a new state. A missing list has length undefined,
      // which differs from 0, so it is replaced by an empty one.
      if (custom.length === state.custom?.length && activeEnvironmentId === state.activeEnvironmentId) {
        return state;
      }
      return { ...state, activeEnvironmentId, custom };
    }
    default:
      return state;
  }
}

type WithEnvironments = { environments: EnvironmentsState };

const activeIdSelector = (state: WithEnvironments) => state.environments.activeEnvironmentId;
export const customEnvironmentsSelector = (state: WithEnvironments) => state.environments.custom;

/** The active environment: a built-in one first, then a custom one, else production. */
export const activeEnvironmentSelector = createSelector(
  [activeIdSelector, customEnvironmentsSelector],
  (id, custom): Environment =>
    environments.find(environment => environment.id === id) ??
    custom.find(environment => environment.id === id) ??
    production,
);
