/** The shared local services of the browser tests, on the e2e port (Playwright's web server). */
import { startE2eServices } from './services';

const port = Number(process.env.E2E_PORT ?? 8799);
const services = await startE2eServices(port);
console.info(`e2e services at ${services.url}`);
const stop = (): void => void services.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
