import React from 'react';
import { AppRegistry } from 'react-native';
import type { Task } from 'redux-saga';
import { render, screen } from '@testing-library/react-native';
import { fakeOrientation } from '../test/fakes/orientation';

let tasks: Task[] = [];

// The start-up's time sync would go on retrying after the test, also when it fails early.
afterEach(() => {
  tasks.forEach(task => task.cancel());
  tasks = [];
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
