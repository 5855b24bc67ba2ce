import {
  type DrawHistory,
  type FairnessTest,
  type FairnessPanel as FairnessTests,
  fairnessNote,
  type GameKind,
  pValueText,
} from '../../../engine';
import { useEngineResult } from '../../ui/charts/useEngineResult';

export interface FairnessPanelProps {
  history: DrawHistory;
  activeGame: GameKind;
  window: number;
}

const two = (value: number) => value.toFixed(2);

function testDetail(test: FairnessTest): string {
  const unadjusted = pValueText(test.pValue).replace(/^p/, 'p before the correction');
  const statistic =
    test.df > 0
      ? `χ² = ${two(test.statistic)}, ${test.df} degrees of freedom`
      : `|z| = ${two(test.statistic)}`;
  return `${statistic}; ${unadjusted}`;
}

function TestList({
  heading,
  panel,
}: {
  heading: string;
  panel: { result: FairnessTests | null; hasFailed: boolean };
}) {
  return (
    <div className="rounded-xl bg-slate-950 p-4">
      <h4 className="text-sm font-semibold text-slate-100">{heading}</h4>
      {panel.result === null ? (
        <p className="mt-2 text-sm text-slate-400">
          {panel.hasFailed ? 'The tests could not be worked out.' : 'Working out the tests…'}
        </p>
      ) : (
        <ul className="mt-2 space-y-2 text-sm">
          {panel.result.tests.map((test) => (
            <li key={test.kind} data-testid="fairness-test">
              <p
                className={
                  test.isUnlikelyUnderFairDrawings ? 'font-semibold text-amber-300' : 'text-slate-200'
                }
              >
                {test.sentence}
              </p>
              {test.isRun && <p className="font-mono text-xs text-slate-400">{testDetail(test)}</p>}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Whether the drawings look random: the fairness tests over the whole history and over the window. */
export function FairnessPanel({ history, activeGame, window }: FairnessPanelProps) {
  // the tests of a long history take a while: the engine worker works them out
  const whole = useEngineResult('fairnessPanel', history, activeGame, null);
  const recent = useEngineResult('fairnessPanel', history, activeGame, window);
  return (
    // below the first screenful: styled and laid out only once scrolled to
    <section
      aria-labelledby="fairness-title"
      className="rounded-2xl border border-slate-800 bg-slate-900 p-5 [contain-intrinsic-size:auto_420px] [content-visibility:auto]"
    >
      <h3 id="fairness-title" className="text-base font-bold text-slate-100">
        Does It Look Random?
      </h3>
      <p className="mt-1 text-sm text-slate-300">{fairnessNote}</p>
      <p className="mt-1 text-xs text-slate-400">
        Each p-value is corrected with Holm's method for the tests run in its column.
      </p>
      <div className="mt-4 grid gap-4 lg:grid-cols-2">
        <TestList heading={`Whole history (${history.length} drawings)`} panel={whole} />
        <TestList heading={`Last ${Math.min(window, history.length)} drawings`} panel={recent} />
      </div>
    </section>
  );
}
