/**
 * The demo cloud: the request handlers of the cloud double served on loopback, for `npm start` and
 * the browser tests. It listens on 127.0.0.1 only. Run with `tsx test/cloud/server.ts`.
 */
import { cloudDouble } from './cloud_double';
import { demoSettings } from './demo_settings';
import { DOUBLE_HOST, createDoubleServer } from './double_server';

// No SMS leaves the machine: whoever tries the demo reads the code here.
cloudDouble.onSmsCode = ({ prefixCode, phone, opType, code }) =>
  console.log(`demo cloud: SMS code ${code} for +${prefixCode} ${phone} (operation ${opType})`);

const server = createDoubleServer();
server.listen(demoSettings.port, DOUBLE_HOST, () => {
  console.log(
    `Demo cloud on http://${DOUBLE_HOST}:${demoSettings.port} (account "${demoSettings.userName}")`,
  );
});
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => process.exit(0)));
