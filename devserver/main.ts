import { createStandInServer } from './server.ts';
import { LOOPBACK_HOST, PORT_ERRORS, portOf, portProblem } from './ports.ts';
import { settings } from './state.ts';

const chosen = portOf('STANDIN_PORT');
if ('problem' in chosen) {
  console.error(chosen.problem);
  process.exit(1);
}
const { port } = chosen;

const server = createStandInServer();
server.on('error', (error: NodeJS.ErrnoException) => {
  if (!error.code || !PORT_ERRORS.has(error.code)) throw error;
  console.error(portProblem(port, 'STANDIN_PORT', error.code));
  process.exit(1);
});
server.listen(port, LOOPBACK_HOST, () => {
  console.log(`stand-in REST server on http://${LOOPBACK_HOST}:${port}/ (demo one-time code: ${settings.otp})`);
});
