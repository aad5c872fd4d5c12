/*
 * Runs the started app against the fake backend and checks that profile answers land in the user
 * slice as records of a value, its default and a default flag. The first test follows a new
 * account through sign-up and one save, the second reads the fixture account's profile after
 * start.
 */
import { appRig, type StartedApp } from '../../test/app';
import { waitFor } from '../../test/waitFor';
import { USER_LOADED } from '../../state/foundation/app';
import { createUserAction, saveProperty } from '../../state/account/user';

const { backend, startedApp, startedFrom } = appRig();
let app: StartedApp;

/**
 * The flag is false unless given, so record(250, 100) expects { value: 250, default_value: 100,
 * default: false }.
 */
const record = (value: unknown, default_value: unknown, isDefault = false) => ({ value, default_value, default: isDefault });

describe('profile answers of the server', () => {
  it('a new account loads with every property at its default and the zone tables; a save comes back as the record of the value', async () => {
    app = await startedFrom();
    app.store.dispatch(createUserAction('fresh@example.com', 'secret1'));
    await waitFor(() => app.ofType(USER_LOADED).length === 1, 'the new profile');
    const loaded = app.store.getState().user;
    expect(loaded).toMatchObject({
      nickname: 'anonymous',
      sex: record('female', 'female', true),
      birthday: record('1975-08-30', '1975-08-30', true),
      ftp: record(100, 100, true),
      training_level: record(1, 1, true),
    });
    expect(Object.keys(loaded.zone_config.zone_systems ?? {})).toEqual(['2', '10', 'race']);

    app.store.dispatch(saveProperty('ftp', 250));
    // The count runs over the whole test: the first USER_LOADED came from the load after sign-up,
    // so the second is the save's answer.
    await waitFor(() => app.ofType(USER_LOADED).length === 2, 'the save');
    expect(app.store.getState().user.ftp).toEqual(record(250, 100));
    // Saving one property must leave the others at their defaults once the answer has been taken
    // in.
    expect(app.store.getState().user.height).toEqual(record(169, 169, true));
  });

  it('the fixture rider\'s profile is complete and its sessions\' zone tables are in it', async () => {
    app = await startedApp();
    const { user } = app.store.getState();
    expect(user).toMatchObject({ nickname: 'Rider', ftp: record(220, 100), height: record(180, 169) });
    const { zone_config: zones } = user;
    expect(Object.keys(zones.cadence_zones ?? {})).toContain('cadence-5');
    expect(Object.keys(zones.heartrate_zones ?? {})).toContain('hr-5');
    expect(Object.keys(zones.power_zones ?? {})).toContain('power-5');
    expect(backend.requestsTo('GET', '/user')).toHaveLength(1);
  });
});
