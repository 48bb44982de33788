import { createStandInServer } from './server.ts';
import { settings } from './state.ts';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const host = '127.0.0.1';

createStandInServer().listen(port, host, () => {
  console.log(`stand-in REST server on http://${host}:${port}/ (demo one-time code: ${settings.otp})`);
});
