import { E2E_BUILDS, buildState } from '../../scripts/e2e-builds.mts';

/** Before any test: the builds the tests serve must be there (a clear refusal rather than every test timing out). */
export default function checkBuilds(): void {
  const states = E2E_BUILDS.map(({ dir }) => ({ dir, state: buildState(dir) }));
  const missing = states.filter(({ state }) => state === 'missing').map(({ dir }) => `${dir}/`);
  if (missing.length)
    throw new Error(`No browser-test build in ${missing.join(' and ')}: run npm run build:e2e first.`);
  for (const { dir, state } of states)
    if (state === 'stale')
      console.warn(
        `${dir}/ is older than src/ or the build settings: run npm run build:e2e to test the current code.`,
      );
}
