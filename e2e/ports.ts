/**
 * Where the browser tests' stand-ins listen and where their build goes. E2E_HTTP_PORT and
 * E2E_WS_PORT are the bases: test worker i (0, 1, …, below `maxWorkerPorts`) listens on base + i,
 * so two runs on one machine stay apart when their bases are at least `maxWorkerPorts` apart.
 * The one e2e build serves every worker: it finds its API on the origin it was loaded from and its
 * presence socket `e2eWsPortOffset` ports above.
 */
const portFrom = (value: string | undefined, fallback: number): number => {
  const n = Number(value);
  return value && Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
};

/** Ports a run may use above each base: one per worker. */
export const maxWorkerPorts = 100;

export const e2eHttpBasePort = portFrom(process.env.E2E_HTTP_PORT, 18080);
export const e2eWsBasePort = portFrom(process.env.E2E_WS_PORT, 18282);
/** How far above the app's port its presence socket listens. */
export const e2eWsPortOffset = e2eWsBasePort - e2eHttpBasePort;

/** This worker's place among the run's workers: Vitest numbers them from 1 (0 outside a worker). */
const workerIndex = (): number => {
  const id = Number(process.env.VITEST_POOL_ID);
  return Number.isInteger(id) && id >= 1 ? (id - 1) % maxWorkerPorts : 0;
};

/** This worker's stand-in ports. */
export const e2eHttpPort = e2eHttpBasePort + workerIndex();
export const e2eWsPort = e2eWsBasePort + workerIndex();
/** The folder of the e2e build, relative to the project. */
export const e2eDist = process.env.E2E_DIST || 'dist-e2e';
