import { performance } from 'node:perf_hooks';

/** One measured operation on one input size. */
export interface BenchRow {
  bench: string;
  drawings: number;
  medianMs: number;
  runs: number;
  /** Median of the reference pass that this row is compared with. */
  floorMs?: number;
  floorName?: string;
}

/** A group of measurements; `run` returns its rows. */
export interface BenchModule {
  name: string;
  run: () => BenchRow[];
}

const registered: BenchModule[] = [];

/** Adds a module to the run; a bench file calls this once at load, so run.ts needs only its import. */
export function registerBench(module: BenchModule): void {
  registered.push(module);
}

export interface MeasureOptions {
  /** Stop after this many milliseconds of measured calls (once minRuns are done). */
  budgetMs?: number;
  minRuns?: number;
  maxRuns?: number;
  warmupRuns?: number;
}

/** Returns the median wall time of one call of fn in milliseconds, and how many calls were timed. */
export function measureMedian(
  fn: () => unknown,
  options: MeasureOptions = {},
): { medianMs: number; runs: number } {
  const { budgetMs = 800, minRuns = 15, maxRuns = 2000, warmupRuns = 5 } = options;
  let sink = 0;
  for (let i = 0; i < warmupRuns; i++) sink += fn() === undefined ? 0 : 1;
  const times: number[] = [];
  const start = performance.now();
  while (times.length < maxRuns && (times.length < minRuns || performance.now() - start < budgetMs)) {
    const t0 = performance.now();
    sink += fn() === undefined ? 0 : 1;
    times.push(performance.now() - t0);
  }
  if (sink < 0) console.log(sink); // keeps the calls observable
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  const medianMs = times.length % 2 === 1 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
  return { medianMs, runs: times.length };
}

function formatMs(ms: number | undefined): string {
  if (ms === undefined) return '';
  return ms < 0.1 ? ms.toFixed(4) : ms < 10 ? ms.toFixed(3) : ms.toFixed(1);
}

function multiple(row: BenchRow): number | undefined {
  return row.floorMs ? row.medianMs / row.floorMs : undefined;
}

function printTable(rows: BenchRow[]): void {
  const header = ['bench', 'drawings', 'median ms', 'runs', 'floor', 'floor ms', 'x floor'];
  const lines = rows.map((row) => [
    row.bench,
    String(row.drawings),
    formatMs(row.medianMs),
    String(row.runs),
    row.floorName ?? '',
    formatMs(row.floorMs),
    multiple(row)?.toFixed(1) ?? '',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 || i === 4 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ');
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
}

/** Runs every registered module, then prints all rows as a table and as JSON lines. */
export function runRegisteredBenches(): void {
  const rows: BenchRow[] = [];
  for (const module of registered) {
    const started = performance.now();
    const moduleRows = module.run();
    rows.push(...moduleRows);
    console.error(
      `${module.name}: ${moduleRows.length} rows in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  }
  console.log();
  printTable(rows);
  console.log();
  for (const row of rows) {
    const factor = multiple(row);
    console.log(
      JSON.stringify({
        ...row,
        medianMs: Number(row.medianMs.toFixed(4)),
        ...(row.floorMs === undefined ? {} : { floorMs: Number(row.floorMs.toFixed(4)) }),
        ...(factor === undefined ? {} : { floorMultiple: Number(factor.toFixed(2)) }),
      }),
    );
  }
}
