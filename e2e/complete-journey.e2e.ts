/**
 * The whole game as a new player meets it, once on each stage: from the phone start page through
 * every mode and screen to the logout, on services of the journey's own. Each journey is long;
 * every wait in it is on what the screens show or the server holds, never on the clock.
 */
import { expect, test } from './fixtures';
import { SECOND_HALF_SERVICES, secondHalf } from './journey-account-steps';
import { JOURNEY_STAGES, closeJourney, openJourney } from './journey-context';
import { FIRST_HALF_SERVICES, firstHalf } from './journey-play-steps';

/** A whole journey's games and screens take many minutes on a loaded machine. */
const JOURNEY_MS = 35 * 60_000;

test.describe('the whole game', () => {
  test.use({ ownServices: true, servicesEnv: { ...FIRST_HALF_SERVICES, ...SECOND_HALF_SERVICES } });

  for (const stage of JOURNEY_STAGES) {
    test(`a new player's journey through the whole game at ${stage.name}`, async ({
      browser,
      baseURL,
      request,
    }) => {
      test.setTimeout(JOURNEY_MS);
      const journey = await openJourney(browser, baseURL!, request, stage, 'index.html');
      let errors: string[];
      try {
        await firstHalf(journey);
        await secondHalf(journey);
      } finally {
        errors = await closeJourney(journey);
      }
      expect(errors).toEqual([]);
    });
  }
});
