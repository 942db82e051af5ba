/**
 * What the local services tell the person who starts them: a start that failed for a reason they
 * can fix, and where the development database lives.
 */
import { resolve } from 'node:path';
import { keepsNoFile } from './db';

/** The services could not listen because another process holds the port. */
export class PortInUseError extends Error {
  constructor(
    readonly port: number,
    readonly host: string,
  ) {
    super(
      `Port ${port} on ${host} is already in use (is the game already running in another terminal?). ` +
        `Stop that process, or choose another port with FARKLE_PORT, e.g. FARKLE_PORT=${nextPort(port)} npm start`,
    );
    this.name = 'PortInUseError';
  }
}

function nextPort(port: number): number {
  return port > 0 && port < 65_535 ? port + 1 : 8788;
}

/** The listen failure as the error a person can act on, or the error itself when it is another one. */
export function listenFailure(error: unknown, port: number, host: string): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'EADDRINUSE' ? new PortInUseError(port, host) : error;
}

/** Where the players and games of this run are kept, and how to begin again with none. */
export function databaseNotice(databaseFile: string, cwd: string = process.cwd()): string {
  if (keepsNoFile(databaseFile)) return 'Database: in memory; nothing is kept after the services stop.';
  const path = resolve(cwd, databaseFile);
  return (
    `Database: ${path}\n` +
    `  To start afresh, stop the services and delete that file; FARKLE_DATABASE chooses another one.`
  );
}
