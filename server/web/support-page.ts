/**
 * The customer-support page the settings panel links to: plain text, no script, served with the
 * same content security policy as the game's own pages.
 */
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings';
import { contentSecurityPolicy, gameServerSocket } from './page-policy';

export const SUPPORT_PAGE_PATH = '/support/';

/**
 * No value from a request or from the settings goes into this text, so it needs no escaping.
 */
const SUPPORT_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Customer Support</title>
</head>
<body>
<h1>Customer Support</h1>
<p>Need help? Please write to us through the Feedback form in the game's settings, and we will answer as soon as we can.</p>
</body>
</html>
`;

/**
 * The port is passed as a function and read on each request, so registering the routes does not
 * require the server to be listening yet.
 */
export function supportPageRoutes(settings: Settings, listeningPort: () => number) {
  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    // The page has no script, so inlineScripts is empty; keep the two in step when editing
    // SUPPORT_PAGE.
    app.get(SUPPORT_PAGE_PATH, (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header(
          'content-security-policy',
          contentSecurityPolicy({
            inlineScripts: [],
            socialSdkUrl: settings.socialSdkUrl,
            avatarHosts: settings.avatarHosts,
            gameServerSocket: gameServerSocket(settings, listeningPort()),
          }),
        )
        .send(SUPPORT_PAGE),
    );
    // Fastify waits for this callback from a plugin that takes three parameters; without it,
    // startup would end in a plugin timeout.
    done();
  };
}
