// The model test as fast-check runs it: random sequences in one starting time zone, each run on the
// real data layer beside the reference model. The seed is printed at the start; a failure prints the
// seed, the path and the shrunk sequence (setup, then steps) as fast-check reports them. To replay:
//   MODEL_SEED=<seed> MODEL_PATH=<path> npx jest src/testing/storeModel/<file>
// MODEL_RUNS scales the number of sequences (for a longer local run).
import * as fc from 'fast-check';

import { setup, steps } from './arbitraries';
import { tally } from './model';
import { runSequence } from './run';

export type ModelRuns = { short: number; long: number };

const fakeTimers = () =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'performance'],
  });

function seedOf(label: string): number {
  const given = process.env.MODEL_SEED;
  const seed = given ? Number(given) : Math.floor(Math.random() * 0x7fffffff);
  console.info(`store model (${label}): seed ${seed}`);
  return seed;
}

const scale = () => Number(process.env.MODEL_RUNS ?? 1);

function report(label: string, started: number): void {
  const seen = [...tally]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([situation, n]) => `${situation}: ${n}`);
  console.info(`store model (${label}): ${Math.round(performance.now() - started)} ms; ${seen.join(', ')}`);
  tally.clear();
}

/** Registers the short and the long sequences of one zone as two tests. */
export function storeModelSuite(zone: string, runs: ModelRuns): void {
  beforeEach(() => {
    fakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const property = (minSteps: number, maxSteps: number) =>
    fc.asyncProperty(setup(zone), steps(minSteps, maxSteps), (start, sequence) =>
      runSequence(start, sequence),
    );

  beforeAll(() => tally.clear());

  test(`${Math.round(runs.short * scale())} short sequences starting in ${zone} match the model`, async () => {
    const started = performance.now();
    await fc.assert(property(1, 16), {
      numRuns: Math.round(runs.short * scale()),
      seed: seedOf(`${zone}, short`),
      path: process.env.MODEL_PATH,
    });
    report(`${zone}, short`, started);
  }, 600_000);

  test(`${Math.round(runs.long * scale())} long sequences starting in ${zone} match the model`, async () => {
    const started = performance.now();
    await fc.assert(property(30, 80), {
      numRuns: Math.round(runs.long * scale()),
      seed: seedOf(`${zone}, long`),
      path: process.env.MODEL_PATH,
    });
    report(`${zone}, long`, started);
  }, 600_000);
}
