import { availableParallelism } from 'node:os';
import { LOOPBACK_HOST, portOf, type PortSetting } from '../devserver/ports.ts';

/**
 * Each test worker runs its own stand-in, score server and app server, so that no test sees
 * another's data. STANDIN_PORT, SCORE_PORT and PREVIEW_PORT are the base ports: the build calls
 * the base addresses, and worker n (from 0) listens on base + 1 + n with a copy of the build that
 * calls its own. A checkout beside this one keeps clear by picking bases more than the worker
 * count apart.
 */

export interface ServerPorts {
  standIn: number;
  score: number;
  preview: number;
}

/** Which setting names each port, for the one line a bad or taken port is told in. */
export const PORT_SETTING_OF: Record<keyof ServerPorts, PortSetting> = {
  standIn: 'STANDIN_PORT',
  score: 'SCORE_PORT',
  preview: 'PREVIEW_PORT',
};

function basePort(setting: PortSetting, env: NodeJS.ProcessEnv): number {
  const chosen = portOf(setting, env);
  if ('problem' in chosen) throw new Error(chosen.problem);
  return chosen.port;
}

export function basePorts(env: NodeJS.ProcessEnv = process.env): ServerPorts {
  return { standIn: basePort('STANDIN_PORT', env), score: basePort('SCORE_PORT', env), preview: basePort('PREVIEW_PORT', env) };
}

/** How many browsers run at once: half the machine's cores (at least one), or E2E_WORKERS. */
export function workerCount(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const setting = env.E2E_WORKERS?.trim();
  if (!setting) return Math.max(1, Math.floor(cores / 2));
  if (!/^\d+$/.test(setting) || Number(setting) < 1) throw new Error(`E2E_WORKERS must be a whole number from 1 up (got "${env.E2E_WORKERS}")`);
  return Number(setting);
}

export function workerPortsOf(bases: ServerPorts, parallelIndex: number): ServerPorts {
  return { standIn: bases.standIn + 1 + parallelIndex, score: bases.score + 1 + parallelIndex, preview: bases.preview + 1 + parallelIndex };
}

/** Null when the three ranges base..base+workers fit and stay apart, else the line that says why not. */
export function portRangeProblem(bases: ServerPorts, workers: number): string | null {
  const names = Object.keys(bases) as (keyof ServerPorts)[];
  for (const name of names) {
    if (bases[name] + workers > 65535) return `${PORT_SETTING_OF[name]} ${bases[name]} leaves no room for ${workers} workers' ports above it`;
  }
  for (const [i, a] of names.entries()) {
    for (const b of names.slice(i + 1)) {
      if (Math.abs(bases[a] - bases[b]) <= workers) {
        return `${PORT_SETTING_OF[a]} ${bases[a]} and ${PORT_SETTING_OF[b]} ${bases[b]} are too close for ${workers} workers: each takes the ${workers} ports above it`;
      }
    }
  }
  return null;
}

/**
 * This worker's ports. Playwright names the worker's slot in TEST_PARALLEL_INDEX; the runner's own
 * process, which only lists the tests, has none and never calls a server.
 */
export const WORKER_PORTS: ServerPorts = workerPortsOf(basePorts(), Number(process.env.TEST_PARALLEL_INDEX ?? 0));

export const WORKER_ORIGINS = {
  standIn: `http://${LOOPBACK_HOST}:${WORKER_PORTS.standIn}`,
  score: `http://${LOOPBACK_HOST}:${WORKER_PORTS.score}`,
  app: `http://${LOOPBACK_HOST}:${WORKER_PORTS.preview}`,
};
