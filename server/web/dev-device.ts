/**
 * The development stand-in of a device's local notifications: the development notification plug-in
 * posts each notice it schedules here under its device id and deletes a cancelled one, so tests and
 * people can see what a phone would show. Kept in memory only, bounded in devices and in notices
 * per device.
 */
import type { FastifyInstance } from 'fastify';
import type { DevNotice, DevStandInAnswer } from '../../src/shared';

export interface DevDeviceLimits {
  /** Notices kept per device; a new one beyond this drops the device's oldest. */
  noticesPerDevice: number;
  /** Devices kept; a new one beyond this drops the one unused the longest. */
  devices: number;
}

const DEVICE_ID = { type: 'string', pattern: '^[A-Za-z0-9_.:-]{1,128}$' } as const;
const NOTICE_ID = { type: 'string', pattern: '^[A-Za-z0-9_.:-]{1,64}$' } as const;

const noticeBody = {
  type: 'object',
  required: ['id', 'title', 'text', 'at'],
  additionalProperties: false,
  properties: {
    id: NOTICE_ID,
    title: { type: 'string', maxLength: 200 },
    text: { type: 'string', maxLength: 2000 },
    at: { type: 'integer', minimum: 0, maximum: 8_640_000_000_000_000 },
  },
} as const;

export interface DevDevice {
  /** The notices of a device, oldest scheduled first. */
  notices(deviceId: string): DevNotice[];
  schedule(deviceId: string, notice: DevNotice): void;
  /** False when the device had no such notice. */
  cancel(deviceId: string, noticeId: string): boolean;
}

/** Deletes the first entries of a map (the oldest in its order) until it holds at most `size`. */
function dropOldest(map: Map<string, unknown>, size: number): void {
  for (const key of map.keys()) {
    if (map.size <= size) return;
    map.delete(key);
  }
}

export function createDevDevice(limits: DevDeviceLimits): DevDevice {
  // Map order is use order: the first device is the one unused the longest, the first notice the oldest.
  const devices = new Map<string, Map<string, DevNotice>>();
  const use = (deviceId: string): Map<string, DevNotice> => {
    const notices = devices.get(deviceId) ?? new Map<string, DevNotice>();
    devices.delete(deviceId);
    devices.set(deviceId, notices);
    dropOldest(devices, limits.devices);
    return notices;
  };
  return {
    notices: (deviceId) => [...(devices.get(deviceId)?.values() ?? [])],
    schedule(deviceId, notice) {
      const notices = use(deviceId);
      // A notice scheduled again under its id replaces the earlier one.
      notices.delete(notice.id);
      notices.set(notice.id, notice);
      dropOldest(notices, limits.noticesPerDevice);
    },
    cancel(deviceId, noticeId) {
      const notices = devices.get(deviceId);
      return notices?.delete(noticeId) ?? false;
    },
  };
}

export function devDeviceRoutes(device: DevDevice) {
  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    const deviceParams = {
      type: 'object',
      required: ['deviceId'],
      properties: { deviceId: DEVICE_ID },
    } as const;

    // The paths of DEV_DEVICE_ROUTES, with the ids as route parameters.
    app.get(
      '/:deviceId/notifications',
      { schema: { params: deviceParams } },
      (request): DevStandInAnswer<{ notices: DevNotice[] }> => {
        const { deviceId } = request.params as { deviceId: string };
        return { status: 1, notices: device.notices(deviceId) };
      },
    );

    app.post(
      '/:deviceId/notifications',
      { schema: { params: deviceParams, body: noticeBody } },
      (request): DevStandInAnswer => {
        const { deviceId } = request.params as { deviceId: string };
        const { id, title, text, at } = request.body as DevNotice;
        device.schedule(deviceId, { id, title, text, at });
        return { status: 1 };
      },
    );

    app.delete(
      '/:deviceId/notifications/:id',
      {
        schema: {
          params: {
            type: 'object',
            required: ['deviceId', 'id'],
            properties: { deviceId: DEVICE_ID, id: NOTICE_ID },
          },
        },
      },
      (request): DevStandInAnswer => {
        const { deviceId, id } = request.params as { deviceId: string; id: string };
        // Cancelling is idempotent: a notice that is not (or no longer) scheduled is as cancelled.
        device.cancel(deviceId, id);
        return { status: 1 };
      },
    );
    done();
  };
}
