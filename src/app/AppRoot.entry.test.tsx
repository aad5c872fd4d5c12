import React from 'react';
import { AppRegistry } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { fakeOrientation } from '../test/fakes/orientation';

describe('the app entry', () => {
  it('locks portrait, registers the root under "Kirvando" and renders it inside the store provider', async () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const { AppRoot } = jest.requireActual<typeof import('./AppRoot')>('./AppRoot');
    const { restored } = jest.requireActual<typeof import('./store')>('./store');

    expect(fakeOrientation.calls).toContain('lockToPortrait');
    expect(register).toHaveBeenCalledWith('Kirvando', expect.any(Function));
    expect(register.mock.calls[0][1]()).toBe(AppRoot);

    const tasks = await restored;
    await render(<AppRoot />);
    expect(screen.getByTestId('navigation-root')).toBeTruthy();
    register.mockRestore();
    // The start-up's time sync would go on retrying after the test.
    tasks.forEach(task => task.cancel());
  });
});
