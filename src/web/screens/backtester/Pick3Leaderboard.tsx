import { memo, useMemo } from 'react';
import {
  type Pick3BacktestResult,
  type Pick3TheoryScorecard,
  pick3Rules,
  rankPick3Results,
} from '../../../engine';
import { DownloadCsvButton } from '../../ui/DownloadCsvButton';
import { LineIcon, linePaths } from '../../ui/LineIcon';
import { useRevealedCount } from '../../ui/later/useRevealedCount';
import { usCount } from '../../ui/usCount';
import { ChanceScorecard } from './ChanceScorecard';
import { beatersText, roundedText } from './chanceTexts';
import { pick3LeaderboardCsv } from './leaderboardCsv';
import { TheoryActions } from './TheoryActions';

export interface Pick3LeaderboardProps {
  results: readonly Pick3BacktestResult[];
  /** Each result's scorecard against chance, entry for entry. */
  scorecards: readonly Pick3TheoryScorecard[];
  onExplain: (theory: string) => void;
  onTest: (theory: string) => void;
}

// Laid out and painted only near the viewport: most rows sit below the fold, and a change above them (the panel's
// busy view, the window choice) need not lay them out again. The size stands in until a row was drawn once.
// The first rows go without it: they stand within the browser's reach of the viewport when they are first laid out,
// where content-visibility would skip nothing and only add a second style and layout pass to their frame.
const rowVisibility = '[content-visibility:auto] [contain-intrinsic-size:auto_170px]';
const rowsDrawnAtOnce = 6;
const hotRunIcon = <LineIcon path={linePaths.flame} size={12} />;
const rowsPerFrame = 3;

/** The Pick-3 theories ranked by box win rate, with the static notes on unified play beside them. */
export const Pick3Leaderboard = memo(function Pick3Leaderboard({
  results,
  scorecards,
  onExplain,
  onTest,
}: Pick3LeaderboardProps) {
  const ranked = useMemo(
    () => rankPick3Results(results.map((result, t) => ({ ...result, scorecard: scorecards[t] }))),
    [results, scorecards],
  );
  const summary = useMemo(() => chanceSummary(ranked, scorecards), [ranked, scorecards]);
  // a few rows per painted frame: each row with its scorecard is a large piece of layout
  const shown = useRevealedCount(ranked.length, rowsPerFrame);
  const { backtestPoolSize, suggestionPoolSize, combinationCount } = pick3Rules;
  return (
    <div className="grid gap-6 lg:grid-cols-3">
      <section aria-label="Algorithm Performance Leaderboard" className="space-y-3 lg:col-span-2">
        <div className="flex items-center justify-between gap-3">
          <h3 className="text-lg font-bold text-slate-100">Algorithm Performance Leaderboard</h3>
          <DownloadCsvButton label="the Pick-3 leaderboard" table={() => pick3LeaderboardCsv(ranked)} />
        </div>
        <p className="text-sm text-slate-400">
          {`Ranked by overall Box (any order) win percentage playing top ${backtestPoolSize} predicted numbers:`}
        </p>
        <ol className="space-y-2">
          {ranked.slice(0, shown).map((result, index) => {
            const isFirst = index === 0;
            return (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: a rank keys its row: a new ranking rewrites the texts in place, where a moved row would be laid out anew
                key={index}
                data-testid="leaderboard-row"
                className={`flex flex-wrap items-center gap-4 rounded-xl border p-4 ${index < rowsDrawnAtOnce ? '' : rowVisibility} ${
                  isFirst ? 'border-amber-500/60 bg-amber-500/10' : 'border-slate-800 bg-slate-900'
                }`}
              >
                <span className="w-10 font-mono text-lg font-bold text-slate-400">#{index + 1}</span>
                <div className="min-w-48 flex-1 space-y-1">
                  <p className="flex items-center gap-2 font-semibold text-slate-100">
                    <span data-testid="theory-name">{result.methodName}</span>
                    {isFirst && (
                      <span className="inline-flex items-center gap-1 rounded-full bg-amber-500/20 px-2 py-0.5 text-xs text-amber-300">
                        {hotRunIcon}
                        Hot Run
                      </span>
                    )}
                  </p>
                  <p className="text-xs text-slate-400">
                    {`Evaluated across ${result.totalDrawings} simulated daily draws`}
                  </p>
                  <TheoryActions theory={result.methodName} onExplain={onExplain} onTest={onTest} />
                  {result.scorecard && (
                    <ChanceScorecard
                      card={result.scorecard}
                      unit="hits"
                      rate="box rate"
                      tried={scorecards.length}
                    />
                  )}
                </div>
                <Figure label="Box Win Rate" rate={result.winRateBox} hits={result.boxWins} />
                <Figure label="Straight Win Rate" rate={result.winRateStraight} hits={result.straightWins} />
              </li>
            );
          })}
        </ol>
        <p data-testid="chance-summary" className="text-sm text-slate-300">
          {summary}
        </p>
      </section>
      <aside className="space-y-4 rounded-xl border border-slate-800 bg-slate-900 p-5 text-sm">
        <h3 className="text-lg font-bold text-slate-100">Unified Tactical Plays</h3>
        <div>
          <h4 className="font-semibold text-blue-300">Unified Model Superiority</h4>
          <p className="text-slate-400">
            Single theories run hot and cold; the layered unified strategy weighs all of them together, so the
            outliers of any one framework even out across the whole portfolio.
          </p>
        </div>
        <div>
          <h4 className="font-semibold text-blue-300">Empirical Rules of Play</h4>
          <p className="text-slate-400">
            {`A pool of ${suggestionPoolSize} numbers, renewed before every drawing, keeps the stake modest while holding enough coverage for a steady return.`}
          </p>
        </div>
        <p className="rounded-lg border border-slate-800 bg-slate-950 p-3 text-xs text-slate-400">
          {`Empirical Notice: the theories reduce the ${usCount(combinationCount)} possible combinations to the ${suggestionPoolSize} most promising ones for the next drawing.`}
        </p>
      </aside>
    </div>
  );
});

function chanceSummary(
  ranked: readonly { totalDrawings: number; scorecard: Pick3TheoryScorecard | undefined }[],
  scorecards: readonly Pick3TheoryScorecard[],
): string {
  const [leader] = ranked;
  if (!leader?.scorecard || leader.totalDrawings === 0) {
    return 'No drawing was replayed, so no theory can be set against chance yet.';
  }
  const { theory, expected } = leader.scorecard;
  return `${beatersText(scorecards)}; a random pool of the same size as ${theory}'s would have caught about ${roundedText(expected, 1)} of these ${leader.totalDrawings} drawings.`;
}

function Figure({ label, rate, hits }: { label: string; rate: number; hits: number }) {
  return (
    <div className="w-32 text-right">
      <p className="text-xs text-slate-400">{label}</p>
      <p className="font-mono text-xl font-bold text-slate-100">{`${rate}%`}</p>
      <p className="text-xs text-slate-400">{`(${hits} hits)`}</p>
    </div>
  );
}
