import { startStandInServer } from './standIn';

const port = Number(process.env.STAND_IN_PORT ?? 3030);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STAND_IN_PORT is not a port: ${process.env.STAND_IN_PORT}`);
  process.exit(1);
}

const server = await startStandInServer({ port });
console.log(`Stand-in company server: ${server.url}`);

const stop = (): void => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
