import { MemoryAppLinks } from './appLinks';
import { toCrashReport } from './crashReports';
import { MemoryDeviceInfo, readAppInfo, readPhoneInfo } from './deviceInfo';
import { availabilityOf, MemoryPlayServices, playServices } from './playServices';
import { defaultSecureStore as webSecureStore } from './secureStoreImpl.web';

const pkg = { appName: 'Karvendo', version: '2.4.1', buildNumber: '241' };

describe('device and package records', () => {
  test('Android: the phone record in table order, SDK level an integer', async () => {
    const android = new MemoryDeviceInfo('android', {
      pkg,
      android: {
        release: '14',
        sdkInt: 34,
        brand: 'google',
        model: 'Pixel 8',
        buildId: 'UQ1A.240205.004',
      },
    });
    const phone = await readPhoneInfo(android);
    expect(Object.entries(phone!)).toEqual([
      ['os_name', 'Android'],
      ['os_version', '14'],
      ['sdk_version', 34],
      ['vendor_name', 'google'],
      ['model_name', 'Pixel 8'],
      ['vendor_identifier', 'UQ1A.240205.004'],
    ]);
    expect(await readAppInfo(android)).toEqual({ ...appInfo('com.karvendo') });
  });

  test('iOS: no SDK level, vendor Apple, values the platform lacks stay null', async () => {
    const ios = new MemoryDeviceInfo('ios', {
      pkg,
      ios: { systemName: 'iOS', systemVersion: '17.4', name: 'iPhone', identifierForVendor: null },
    });
    const phone = await readPhoneInfo(ios);
    expect(phone).toEqual({
      os_name: 'iOS',
      os_version: '17.4',
      vendor_name: 'Apple',
      model_name: 'iPhone',
      vendor_identifier: null,
    });
    expect('sdk_version' in phone!).toBe(false);
    expect(JSON.stringify(phone)).toContain('"vendor_identifier":null');
    expect((await readAppInfo(ios)).package_name).toBe('com.karvendo.ios');
  });

  test('web: no phone record; a failing read rejects so the stored record stays', async () => {
    expect(await readPhoneInfo(new MemoryDeviceInfo('web', { pkg }))).toBeUndefined();
    await expect(readAppInfo(new MemoryDeviceInfo('android', { fail: true }))).rejects.toThrow();
  });

  function appInfo(packageName: string) {
    return { name: 'Karvendo', version: '2.4.1', build_number: '241', package_name: packageName };
  }
});

describe('crash reports', () => {
  test('only name, message and stack leave: a request error keeps its body to itself', () => {
    const error = Object.assign(new Error('Request failed with status code 500'), {
      config: { data: '{"password":"Secret123"}', headers: { cookie: 'sid=abc' } },
    });
    const report = toCrashReport(error, 'toolkit error', false);
    expect(JSON.stringify(report)).not.toMatch(/Secret123|sid=abc/);
    expect(toCrashReport('plain text', 'c', false).message).toBe('plain text');
  });
});

describe('Play services', () => {
  test.each([
    [0, 'success'],
    [1, 'serviceMissing'],
    [2, 'serviceVersionUpdateRequired'],
    [3, 'serviceDisabled'],
    [9, 'serviceInvalid'],
    [18, 'serviceUpdating'],
    [42, 'unknown'],
  ])('ConnectionResult %i is %s', (code, answer) => {
    expect(availabilityOf(code)).toBe(answer);
  });

  test('off Android the default answers that the service is not on this platform', async () => {
    expect(await playServices().checkAvailability()).toBe('notAvailableOnPlatform');
  });

  test('the recorder gives its answer or its failure', async () => {
    await expect(new MemoryPlayServices('serviceInvalid').checkAvailability()).resolves.toBe(
      'serviceInvalid',
    );
    await expect(new MemoryPlayServices(new Error('down')).checkAvailability()).rejects.toThrow(
      'down',
    );
  });
});

test('app links recorder: launch link once, later links to every subscriber until it leaves', async () => {
  const links = new MemoryAppLinks('karvendo://campaigns');
  expect(await links.getInitialLink()).toBe('karvendo://campaigns');
  const seen: string[] = [];
  const stop = links.subscribe((l) => seen.push(l));
  links.emit('karvendo://blog');
  stop();
  links.emit('karvendo://reservations');
  expect(seen).toEqual(['karvendo://blog']);
});

test('the web secure store keeps the login record in memory, never in localStorage', async () => {
  const setItem = jest.fn();
  (globalThis as { localStorage?: unknown }).localStorage = { setItem, getItem: jest.fn() };
  await webSecureStore.setItem('login', '{"password":"Secret123"}');
  expect(await webSecureStore.getItem('login')).toBe('{"password":"Secret123"}');
  await webSecureStore.deleteItem('login');
  expect(await webSecureStore.getItem('login')).toBeNull();
  expect(setItem).not.toHaveBeenCalled();
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
