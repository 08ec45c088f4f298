import { playScriptsOnTimers } from './routes/rest/tripScripts';
import { createSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);

createSandbox({ port, host: process.env.HOST ?? '127.0.0.1' })
  .then((sandbox) => {
    // Trips booked by hand play their scripts by themselves, one step every few seconds.
    playScriptsOnTimers(Number(process.env.TRIP_STEP_MS ?? 4000));
    console.log(`Sandbox ready: open ${sandbox.url}/ in a browser`);
    const stop = () => sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error(`The sandbox could not start: ${error.message}`);
    process.exit(1);
  });
