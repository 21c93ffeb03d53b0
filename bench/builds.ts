import { testBuildDir } from '../tests/e2e/harness';

/**
 * The builds a bench measures side by side: BENCH_BUILDS="before=/tmp/dist-before,after=dist-test"
 * names several, as label=folder; by default only the build made for tests (or DIST_DIR).
 */
export function buildsToMeasure(): [label: string, dir: string][] {
  const listed = process.env.BENCH_BUILDS;
  if (!listed) return [['this build', testBuildDir()]];
  return listed.split(',').map((entry) => {
    const [label, dir] = entry.split('=');
    return [label, dir ?? label];
  });
}
