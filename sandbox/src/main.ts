import { createSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);

createSandbox({ port, host: process.env.HOST ?? '127.0.0.1' })
  .then((sandbox) => {
    console.log(`Sandbox ready: open ${sandbox.url}/ in a browser`);
    const stop = () => sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error(`The sandbox could not start: ${error.message}`);
    process.exit(1);
  });
