import { createScoreServer } from './scoreChannel.ts';
import { createStandInServer } from './server.ts';
import { LOOPBACK_HOST, PORT_ERRORS, portOf, portProblem, type PortSetting } from './ports.ts';
import { settings } from './state.ts';

function chosenPort(setting: PortSetting): number {
  const chosen = portOf(setting);
  if ('problem' in chosen) {
    console.error(chosen.problem);
    process.exit(1);
  }
  return chosen.port;
}
const port = chosenPort('STANDIN_PORT');
const scorePort = chosenPort('SCORE_PORT');

const server = createStandInServer();
server.on('error', (error: NodeJS.ErrnoException) => {
  if (!error.code || !PORT_ERRORS.has(error.code)) throw error;
  console.error(portProblem(port, 'STANDIN_PORT', error.code));
  process.exit(1);
});
// The score server (socket.io and the score-card pages) starts once the REST server listens, so a
// taken port is told by the first server that meets it.
const score = createScoreServer();
score.http.on('error', (error: NodeJS.ErrnoException) => {
  if (!error.code || !PORT_ERRORS.has(error.code)) throw error;
  console.error(portProblem(scorePort, 'SCORE_PORT', error.code));
  process.exit(1);
});

server.listen(port, LOOPBACK_HOST, () => {
  console.log(`stand-in REST server on http://${LOOPBACK_HOST}:${port}/ (demo one-time code: ${settings.otp})`);
  score.http.listen(scorePort, LOOPBACK_HOST, () => {
    console.log(`stand-in score server on http://${LOOPBACK_HOST}:${scorePort}/`);
  });
});
