/*
 * Pins how the phone's location layer translates the plugin's answers and rejections into a
 * permission, a service state or a position. The mocked plugin calls have no behaviour of their
 * own; each test queues the answers it needs, in the order they will be used up.
 */
import { Geolocation } from '@capacitor/geolocation';
import { capacitorLocation } from './capacitor';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    requestPermissions: vi.fn(),
    checkPermissions: vi.fn(),
    getCurrentPosition: vi.fn(),
  },
}));

/**
 * The plugin's rejection for location being switched off, a case the tests expect to be told apart
 * from other errors.
 */
const serviceOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});
const granted = { location: 'granted', coarseLocation: 'granted' } as const;

// Resetting also drops queued one-time answers, so one left unused cannot reach the next test.
beforeEach(() => vi.resetAllMocks());

describe('capacitor location', () => {
  // Approximate access alone is enough for granted, while a prompt left unanswered counts as
  // denied.
  it.each([
    ['precise', { location: 'granted', coarseLocation: 'granted' }, 'granted'],
    ['approximate only', { location: 'denied', coarseLocation: 'granted' }, 'granted'],
    ['refused', { location: 'denied', coarseLocation: 'denied' }, 'denied'],
    ['unanswered', { location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
  ] as const)('maps a %s answer', async (_, answer, expected) => {
    vi.mocked(Geolocation.requestPermissions).mockResolvedValueOnce(answer);
    await expect(capacitorLocation.requestPermission()).resolves.toBe(expected);
  });

  // With the service off the permission question resolves to granted, so the caller goes on to the
  // service check; an unrelated error is passed on as a rejection.
  it('leaves a switched-off service to the service check, and rejects when it cannot ask', async () => {
    vi.mocked(Geolocation.requestPermissions).mockRejectedValueOnce(serviceOff);
    await expect(capacitorLocation.requestPermission()).resolves.toBe('granted');
    vi.mocked(Geolocation.requestPermissions).mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
    await expect(capacitorLocation.requestPermission()).rejects.toThrow();
  });

  it('reads the service state from the permission check', async () => {
    vi.mocked(Geolocation.checkPermissions).mockResolvedValueOnce(granted);
    await expect(capacitorLocation.isServiceEnabled()).resolves.toBe(true);
    vi.mocked(Geolocation.checkPermissions).mockRejectedValueOnce(serviceOff);
    await expect(capacitorLocation.isServiceEnabled()).resolves.toBe(false);
  });

  it('asks for the service through a position request and checks again', async () => {
    // The first check finds the service off and the second finds it on. The position request
    // between them fails, yet the result is true, so the second check decides and not the
    // position.
    vi.mocked(Geolocation.checkPermissions)
      .mockRejectedValueOnce(serviceOff)
      .mockResolvedValueOnce(granted);
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValueOnce(new Error('switched on late'));
    await expect(capacitorLocation.requestService()).resolves.toBe(true);
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('gives the position in decimal degrees, and rejects without one', async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValueOnce({
      timestamp: 1,
      coords: {
        latitude: 12.97,
        longitude: 77.59,
        accuracy: 5,
        altitude: null,
        altitudeAccuracy: null,
        speed: null,
        heading: null,
      },
    });
    await expect(capacitorLocation.getCurrentPosition()).resolves.toEqual({
      latitude: 12.97,
      longitude: 77.59,
    });
    // The plugin's own error text is replaced by the layer's message, the same one the browser
    // layer rejects with.
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValueOnce(new Error('OS-PLUG-GLOC-0002'));
    await expect(capacitorLocation.getCurrentPosition()).rejects.toThrow('No device position');
  });
});
