/**
 * Where the browser tests' stand-in listens and where their build goes; the e2e build's API base
 * and presence address point here. Override with E2E_HTTP_PORT, E2E_WS_PORT and E2E_DIST to run
 * two test runs on one machine at once.
 */
const portFrom = (value: string | undefined, fallback: number): number => {
  const n = Number(value);
  return value && Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
};

export const e2eHttpPort = portFrom(process.env.E2E_HTTP_PORT, 18080);
export const e2eWsPort = portFrom(process.env.E2E_WS_PORT, 18282);
/** The folder of the e2e build, relative to the project. */
export const e2eDist = process.env.E2E_DIST || 'dist-e2e';
