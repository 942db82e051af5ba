import { afterEach, describe, expect, it } from 'vitest';
import { DEV_DEVICE_ROUTES, DEV_ONLY_DEFAULTS, type DevNotice } from '../../src/shared';
import type { RunningServices } from '../main';
import { startTestServices, stopTestServices } from '../test-support/sfs-client';
import { createDevDevice } from './dev-device';

const notice = (id: string, at = 1_800_000_000_000): DevNotice => ({ id, title: 'Gorvane', text: id, at });

describe('the development device', () => {
  it('keeps the newest notices of the devices used last, within its bounds', () => {
    const device = createDevDevice({ noticesPerDevice: 2, devices: 2 });
    // With room for two, "c" pushes out "a" and leaves b, c; scheduling "b" again then moves it
    // behind "c".
    for (const id of ['a', 'b', 'c']) device.schedule('phone-1', notice(id));
    // Scheduling an id again replaces the notice and makes it the newest.
    device.schedule('phone-1', { ...notice('b'), text: 'again' });
    expect(device.notices('phone-1')).toEqual([notice('c'), { ...notice('b'), text: 'again' }]);
    device.schedule('phone-2', notice('x'));
    device.schedule('phone-1', notice('d'));
    // Scheduling "d" made phone-1 the device used last, so phone-3 pushes out phone-2, although
    // phone-2 was added after phone-1. Phone-1 still holds two notices, b and d.
    device.schedule('phone-3', notice('y'));
    expect([device.notices('phone-1').length, device.notices('phone-2'), device.notices('phone-3')]).toEqual([
      2,
      [],
      [notice('y')],
    ]);
  });
});

describe('the development device over HTTP', () => {
  let services: RunningServices;
  afterEach(() => stopTestServices(services));

  const at = (route: string) => `${services.url}${DEV_ONLY_DEFAULTS.devDevicePath.slice(1)}${route}`;
  const post = (route: string, body: unknown) =>
    fetch(at(route), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const list = async (deviceId: string) =>
    (await (await fetch(at(DEV_DEVICE_ROUTES.notifications(deviceId)))).json()) as unknown;

  it('schedules, lists and cancels notices by device, and refuses malformed ones', async () => {
    services = await startTestServices({ FARKLE_DEV_STANDINS: 'on' });
    const device = 'device:9f2c-01';
    for (const id of ['gift', 'tomorrow'])
      expect(await (await post(DEV_DEVICE_ROUTES.notifications(device), notice(id))).json()).toEqual({
        status: 1,
      });
    expect(await list(device)).toEqual({ status: 1, notices: [notice('gift'), notice('tomorrow')] });
    expect(await list('another-device')).toEqual({ status: 1, notices: [] });

    const cancel = await fetch(at(DEV_DEVICE_ROUTES.notice(device, 'gift')), { method: 'DELETE' });
    // Cancelling answers status 1 even for an unknown notice, so it takes the list that follows to
    // prove the removal.
    expect(await cancel.json()).toEqual({ status: 1 });
    expect(await list(device)).toEqual({ status: 1, notices: [notice('tomorrow')] });

    for (const [route, body] of [
      [DEV_DEVICE_ROUTES.notifications(device), { ...notice('late'), at: 'soon' }],
      [DEV_DEVICE_ROUTES.notifications(device), { ...notice('long'), text: 'x'.repeat(5000) }],
      [DEV_DEVICE_ROUTES.notifications('x'.repeat(200)), notice('far')],
      [DEV_DEVICE_ROUTES.notifications('a/b'), notice('slash')],
    ] as const) {
      // Any 4xx counts, as a bad id may fail in the router or in the schema. The start of the body
      // stands on both sides so that a failure names its case.
      const { status } = await post(route, body);
      expect([JSON.stringify(body).slice(0, 40), status >= 400 && status < 500]).toEqual([
        JSON.stringify(body).slice(0, 40),
        true,
      ]);
    }
    expect(await list(device)).toEqual({ status: 1, notices: [notice('tomorrow')] });
  });

  it('is not there while the development stand-ins are off', async () => {
    services = await startTestServices();
    expect((await post(DEV_DEVICE_ROUTES.notifications('phone'), notice('gift'))).status).toBe(404);
    expect((await fetch(at(DEV_DEVICE_ROUTES.notifications('phone')))).status).toBe(404);
    const ads = await fetch(`${services.url}${DEV_ONLY_DEFAULTS.devAdsPath.slice(1)}views`, {
      method: 'POST',
    });
    expect(ads.status).toBe(404);
  });
});
