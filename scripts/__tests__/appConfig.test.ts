/**
 * @jest-environment node
 */
// The app's native configuration as Expo resolves it for a build (offline): what the Android
// manifest asks for and what the iOS Info.plist says.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import appJson from '../../app.json';

type ManifestEntry = { $: Record<string, string> };
type Introspected = {
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: ManifestEntry[] } };
        strings: { resources: { string?: { $: { name: string }; _: string }[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

const root = path.resolve(__dirname, '../..');
let config: Introspected;

beforeAll(() => {
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  config = JSON.parse(out) as Introspected;
}, 60_000);

describe('the native configuration', () => {
  it('asks Android only for INTERNET, and takes out what the template and libraries add', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    const removed = (entry: ManifestEntry) => entry.$['tools:node'] === 'remove';
    // INTERNET: the development build loads its bundle from the dev server, and the optional
    // analytics send their events; it is granted at install, without a prompt. The reader itself
    // needs nothing else: no storage (bookmarks live in the app's own store), no drawing over
    // other apps, no vibration.
    expect(
      entries.filter((entry) => !removed(entry)).map((entry) => entry.$['android:name']),
    ).toEqual(['android.permission.INTERNET']);
    expect(
      entries
        .filter(removed)
        .map((entry) => entry.$['android:name'])
        .sort(),
    ).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it("follows the system's colour scheme on Android too (expo-system-ui)", () => {
    const strings = config._internal.modResults.android.strings.resources.string ?? [];
    const style = strings.find((entry) => entry.$.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('automatic');
  });

  // The README's release section: one build counter for both stores, raised with every upload.
  it("carries the version and one build number for both stores into iOS's Info.plist", () => {
    const { version, ios, android } = appJson.expo;
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Number.isInteger(android.versionCode) && android.versionCode > 0).toBe(true);
    expect(ios.buildNumber).toBe(String(android.versionCode));
    expect(config._internal.modResults.ios.infoPlist).toMatchObject({
      CFBundleShortVersionString: version,
      CFBundleVersion: ios.buildNumber,
    });
  });

  it('tells iOS the app uses no non-exempt encryption and is developed in Spanish', () => {
    expect(config._internal.modResults.ios.infoPlist).toMatchObject({
      ITSAppUsesNonExemptEncryption: false,
      CFBundleDevelopmentRegion: 'es',
    });
  });
});
