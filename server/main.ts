/*
 * Reads the port and the clock's starting point from the environment, starts the server with them,
 * and on SIGINT or SIGTERM closes it before the process exits.
 */
import { parseUtc, systemClock, type Clock } from './demo/time';
import { startStandInServer } from './standIn';

const port = Number(process.env.STAND_IN_PORT ?? 3030);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STAND_IN_PORT is not a port: ${process.env.STAND_IN_PORT}`);
  process.exit(1);
}

// STAND_IN_NOW ("YYYY-MM-DD HH:mm:ss", UTC) starts the clock there; it then runs on.
function clockFromEnvironment(): Clock {
  const text = process.env.STAND_IN_NOW;
  if (!text) return systemClock;
  const start = parseUtc(text);
  if (!start) {
    console.error(`STAND_IN_NOW is not a UTC time "YYYY-MM-DD HH:mm:ss": ${text}`);
    process.exit(1);
  }
  // Taken once: with a start one hour ahead, 3,600,000 ms is added to each later reading, so time
  // moves on.
  const offset = start.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

const server = await startStandInServer({ port, clock: clockFromEnvironment() });
console.log(`Stand-in company server: ${server.url}`);

const stop = (): void => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
