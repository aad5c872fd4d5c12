import { isAllowedEnvironmentAddress, isLocalHost, parseAddress } from './environmentUrl';

/** The URL class React Native installs on the phone. */
const { URL: ReactNativeUrl } = jest.requireActual<{ URL: new (text: string) => { hostname: string } }>(
  'react-native/Libraries/Blob/URL',
);

describe('custom environment addresses', () => {
  it.each([
    // Encrypted, any host.
    ['https://api.example.org/v2/external', 'rest', false, true],
    ['wss://stats.example.org/socket', 'socket', false, true],
    ['https://local.example.org:4000/socket', 'socket', false, true],
    // Cleartext to a local host, in a development build only.
    ['http://192.168.1.20:6543/v2/external', 'rest', true, true],
    ['http://192.168.1.20:6543/v2/external', 'rest', false, false],
    ['ws://10.0.2.2:4000/socket', 'socket', true, true],
    ['http://127.0.0.1:6543/v2/external', 'rest', true, true],
    ['http://[::1]:6543/v2/external', 'rest', true, true],
    ['http://[fd12:3456::1]/v2', 'rest', true, true],
    ['http://laptop.local:6543/v2', 'rest', true, true],
    ['http://172.16.0.4/v2', 'rest', true, true],
    ['http://169.254.3.3/v2', 'rest', true, true],
    // Cleartext to anyone else, or no usable address at all.
    ['http://api.example.org/v2/external', 'rest', true, false],
    ['http://172.32.0.4/v2', 'rest', true, false],
    ['http://8.8.8.8/v2', 'rest', true, false],
    ['http://192.168.1.x:6543/v2/external', 'rest', true, false],
    ['ws://stats.example.org/socket', 'socket', true, false],
    ['wss://stats.example.org/socket', 'rest', true, false],
    ['ftp://192.168.1.20/', 'rest', true, false],
    ['data:text/html,hello', 'rest', true, false],
    ['api.example.org/v2', 'rest', true, false],
    ['https://', 'rest', true, false],
    ['https://user:secret@api.example.org/', 'rest', true, false],
    ['', 'rest', true, false],
  ] as const)('%s as a %s address (development build %s): %s', (text, kind, development, allowed) => {
    expect(isAllowedEnvironmentAddress(text, kind, development)).toBe(allowed);
  });

  it.each(['127.8.0.1', '10.255.255.255', '192.168.0.1', 'LOCALHOST', '[fc00::]'])('%s is local', host => {
    expect(isLocalHost(host)).toBe(true);
  });

  it('finds the host of every scheme the app uses, where React Native\'s own class does not', () => {
    for (const address of ['wss://stats.example.org/socket', 'ws://10.0.2.2:4000/socket', 'kirvando://www.example.org?state=x']) {
      expect(parseAddress(address)?.hostname).toMatch(/\S/);
    }
    // Why the app does not parse with the class React Native puts on the phone.
    expect(new ReactNativeUrl('wss://stats.example.org/socket').hostname).toBe('');
  });
});
