/**
 * The second half of the whole-game journey on its own: a new guest on the main menu (the
 * tutorial skipped), then everything from the tournament to the logout, once per stage.
 */
import { expect, test } from './fixtures';
import { enterAsGuest, playerId } from './harness';
import { closeJourney, JOURNEY_STAGES, openJourney } from './journey-context';
import { SECOND_HALF_SERVICES, secondHalf } from './journey-account-steps';

const JOURNEY_MS = 600_000;

test.describe('the second half of the whole-game journey', () => {
  test.use({ ownServices: true, servicesEnv: SECOND_HALF_SERVICES });

  for (const stage of JOURNEY_STAGES) {
    test(`at ${stage.name}: a new guest from the tournament to the logout`, async ({
      browser,
      baseURL,
      request,
    }) => {
      test.setTimeout(JOURNEY_MS);
      const journey = await openJourney(browser, baseURL!, request, stage, 'index.html');
      let errors: string[];
      try {
        await enterAsGuest(journey.page);
        journey.playerId = await playerId(journey.page);
        await secondHalf(journey);
      } finally {
        errors = await closeJourney(journey);
      }
      expect(errors).toEqual([]);
    });
  }
});
