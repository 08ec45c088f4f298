import { playScriptsOnTimers } from './routes/rest/tripScripts';
import { createSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);

createSandbox({ port, host: process.env.HOST ?? '127.0.0.1' })
  .then((sandbox) => {
    // Trips booked by hand play their scripts by themselves, one step every few seconds.
    playScriptsOnTimers(Number(process.env.TRIP_STEP_MS ?? 4000));
    // The address goes last, on a line of its own, so that it is easy to find and to copy.
    console.log('Sandbox ready (Ctrl+C stops it). Open the app in a browser at:');
    console.log(`${sandbox.url}/`);
    let stopping = false;
    const stop = () => {
      if (stopping) return;
      stopping = true;
      // A connection that will not close must not keep the port taken.
      setTimeout(() => process.exit(0), 3000).unref();
      void sandbox.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error(`The sandbox could not start: ${error.message}`);
    process.exit(1);
  });
