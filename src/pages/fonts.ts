/**
 * The app font's four weights, loaded before the first text is drawn. A geometric sans from npm
 * stands in under the family name "Futura", which the page setting `APP_FONT` keeps.
 */
import { versioned } from '../app/assets/addresses';
import { logger } from '../vantrel/log';

const WEIGHTS = ['400', '500', '700', '900'] as const;
const log = logger('fonts');

export async function loadAppFont(family: string = window.APP_FONT ?? 'Futura'): Promise<void> {
  if (typeof FontFace === 'undefined') return;
  const faces = WEIGHTS.map(
    (weight) =>
      new FontFace(family, `url(${versioned(`assets/fonts/jost-latin-${weight}-normal.woff2`)})`, { weight }),
  );
  await Promise.all(
    faces.map(async (face) => {
      try {
        document.fonts.add(await face.load());
      } catch {
        log.warn(`the app font (weight ${face.weight}) did not load; texts use the fallback font`);
      }
    }),
  );
}
