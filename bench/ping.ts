/**
 * Lag-monitor ping under load: the 99th percentile of the ping round trip while 2,000 guest
 * sessions are logged in and pinging, against one session alone, on the same services in one run.
 */
import { startServices } from '../server/main';
import { loadSettings } from '../server/settings';
import { percentile, type BenchResult } from './types';
import { FLEET_SETTINGS, startSessions, withFleet, type PingPlan } from './sessions';

const CROWD = 2000;
/** A lag monitor's cadence, sped up: every session pings a few times, spread over the window. */
const CROWD_PLAN: PingPlan = { rounds: 5, gapMs: 200, spreadMs: 200 };
/** Enough samples from one session for a 99th percentile. */
const SOLO_PLAN: PingPlan = { rounds: 400, gapMs: 2, spreadMs: 0 };

export async function benchPing(): Promise<BenchResult> {
  const settings = loadSettings({
    FARKLE_PORT: '0',
    FARKLE_DATABASE: ':memory:',
    FARKLE_STATIC_DIR: '',
    FARKLE_LOBBY_COUNT: '5',
    ...FLEET_SETTINGS,
  });
  const services = await startServices(settings);
  const target = { url: services.url, salt: settings.guestLoginSalt };
  try {
    const solo = await withFleet(await startSessions({ ...target, count: 1 }), async (fleet) => {
      await fleet.pingRoundTrips({ ...SOLO_PLAN, rounds: 20 }); // warm-up
      const ms = await fleet.pingRoundTrips(SOLO_PLAN);
      await fleet.closeAll();
      return ms;
    });
    const began = performance.now();
    const crowd = await withFleet(await startSessions({ ...target, count: CROWD }), async (fleet) => {
      const ms = await fleet.pingRoundTrips(CROWD_PLAN);
      await fleet.closeAll();
      return ms;
    });
    const seconds = (performance.now() - began) / 1000;
    const soloP99 = percentile(solo, 99);
    const crowdP99 = percentile(crowd, 99);
    const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
    return {
      name: `ping round trip p99: ${CROWD} logged-in sessions / 1 session`,
      measured: { of: `${CROWD} sessions, p99`, value: crowdP99 * 1000 },
      against: { of: '1 session, p99', value: soloP99 * 1000 },
      unit: 'µs',
      detail:
        `p99 ${us(crowdP99)} vs ${us(soloP99)} (${crowd.length} vs ${solo.length} pings; ` +
        `medians ${us(percentile(crowd, 50))} vs ${us(percentile(solo, 50))}); crowd run ${seconds.toFixed(1)} s`,
    };
  } finally {
    await services.close();
  }
}
