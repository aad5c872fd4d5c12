import React from 'react';
import { AppRegistry } from 'react-native';
import type { Task } from 'redux-saga';
import { render, screen } from '@testing-library/react-native';
import { fakeOrientation } from '../test/fakes/orientation';
import * as endpoints from '../services/rest/endpoints';

let tasks: Task[] = [];

// The app starts on production, a host that does not exist here: its time sync waits on an
// answer that never comes instead of failing at a moment of the network's choosing.
beforeEach(() => {
  jest.spyOn(endpoints, 'restTimeSync').mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  tasks.forEach(task => task.cancel());
  tasks = [];
  jest.restoreAllMocks();
});

describe('the app entry', () => {
  it('locks portrait, registers the root under "Kirvando" and renders it inside the store provider', async () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const { AppRoot } = jest.requireActual<typeof import('./AppRoot')>('./AppRoot');
    const { restored } = jest.requireActual<typeof import('./store')>('./store');

    expect(fakeOrientation.calls).toContain('lockToPortrait');
    expect(register).toHaveBeenCalledWith('Kirvando', expect.any(Function));
    expect(register.mock.calls[0][1]()).toBe(AppRoot);
    register.mockRestore();

    tasks = await restored;
    await render(<AppRoot />);
    expect(screen.getByTestId('navigation-root')).toBeTruthy();
    // With nothing saved the start-up leaves the splash for the welcome screen.
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
    // The first load of the whole app tree, navigation included, takes seconds while other suites run.
  }, 30000);
});
