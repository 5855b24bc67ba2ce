import { memo, useMemo } from 'react';
import { type Cash5BacktestResult, type Cash5TheoryScorecard, cash5Rules } from '../../../engine';
import { DownloadCsvButton } from '../../ui/DownloadCsvButton';
import { LineIcon, linePaths } from '../../ui/LineIcon';
import { useRevealedCount } from '../../ui/later/useRevealedCount';
import { ChanceScorecard } from './ChanceScorecard';
import { beatersText, roundedText } from './chanceTexts';
import { cash5LeaderboardCsv } from './leaderboardCsv';
import { TheoryActions } from './TheoryActions';

export interface Cash5LeaderboardProps {
  results: readonly Cash5BacktestResult[];
  /** Each result's scorecard against chance, entry for entry. */
  scorecards: readonly Cash5TheoryScorecard[];
  windowSize: number;
  onExplain: (theory: string) => void;
  onTest: (theory: string) => void;
}

// Laid out and painted only near the viewport: most cards sit below the fold, and a change above them (the panel's
// busy view, the window choice) need not lay them out again. The size stands in until a card was drawn once.
// The first cards go without it: they stand within the browser's reach of the viewport when they are first laid
// out, where content-visibility would skip nothing and only add a second style and layout pass to their frame.
const cardVisibility = '[content-visibility:auto] [contain-intrinsic-size:auto_330px]';
const cardsDrawnAtOnce = 4;
const hottestIcon = <LineIcon path={linePaths.flame} size={12} />;
// one row of the two-column grid per painted frame
const cardsPerFrame = 2;

/** The Cash 5 theories in the simulator's ranking, with the prize rules beside them. */
export const Cash5Leaderboard = memo(function Cash5Leaderboard({
  results,
  scorecards,
  windowSize,
  onExplain,
  onTest,
}: Cash5LeaderboardProps) {
  const summary = useMemo(() => chanceSummary(results, scorecards), [results, scorecards]);
  return (
    <div className="grid gap-6 lg:grid-cols-3">
      <section aria-label="Cash 5 Historic Match Efficiency" className="space-y-3 lg:col-span-2">
        <div className="flex items-center justify-between gap-3">
          <h3 className="text-lg font-bold text-slate-100">Cash 5 Historic Match Efficiency</h3>
          <DownloadCsvButton
            label="the Cash 5 leaderboard"
            table={() => cash5LeaderboardCsv(results, scorecards)}
          />
        </div>
        <p className="text-sm text-slate-400">
          {`Evaluating match distribution of predictions playing ${cash5Rules.backtestPoolSize} balanced combinations per drawing over ${windowSize} simulated games:`}
        </p>
        <Cash5Cards results={results} scorecards={scorecards} onExplain={onExplain} onTest={onTest} />
        {summary && (
          <p data-testid="chance-summary" className="text-sm text-slate-300">
            {summary}
          </p>
        )}
      </section>
      <PrizeRules />
    </div>
  );
});

type Cash5CardsProps = Omit<Cash5LeaderboardProps, 'windowSize'>;

// Apart from the window's text above them: choosing a window redraws that line, not the cards.
const Cash5Cards = memo(function Cash5Cards({ results, scorecards, onExplain, onTest }: Cash5CardsProps) {
  const shown = useRevealedCount(results.length, cardsPerFrame);
  return (
    <ol className="grid gap-3 md:grid-cols-2">
      {results.slice(0, shown).map((result, index) => {
        const isFirst = index === 0;
        const card = scorecards[index];
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: a rank keys its card: a new ranking rewrites the texts in place, where a moved card would be laid out anew
            key={index}
            data-testid="leaderboard-card"
            className={`space-y-3 rounded-xl border p-4 ${index < cardsDrawnAtOnce ? '' : cardVisibility} ${
              isFirst ? 'border-emerald-500/60 bg-emerald-500/10' : 'border-slate-800 bg-slate-900'
            }`}
          >
            <p className="flex items-center gap-2 font-semibold text-slate-100">
              <span data-testid="theory-name">{result.strategyName}</span>
              {isFirst && (
                <span className="inline-flex items-center gap-1 rounded-full bg-emerald-500/20 px-2 py-0.5 text-xs text-emerald-300">
                  {hottestIcon}
                  Hottest System
                </span>
              )}
            </p>
            <p className="text-xs text-slate-400">Statistical simulation of balanced combinations</p>
            <TheoryActions theory={result.strategyName} onExplain={onExplain} onTest={onTest} />
            {card && (
              <ChanceScorecard card={card} unit="matching lines" rate="line rate" tried={scorecards.length} />
            )}
            <dl className="grid grid-cols-4 gap-2 text-center">
              <Count label="2-Num Match (Free)" value={result.match2Count} />
              <Count label="3-Num Match ($10)" value={result.match3Count} />
              <Count label="4-Num Match ($200)" value={result.match4Count} />
              <Count label="5-Num Jackpot" value={result.match5Count} />
            </dl>
            <p className="flex justify-between text-sm text-slate-400">
              Overall Ticket Line Efficiency Rate:
              <span className="font-mono font-bold text-emerald-300">{`${result.overallWinRate}%`}</span>
            </p>
          </li>
        );
      })}
    </ol>
  );
});

function PrizeRules() {
  return (
    <aside className="space-y-4 rounded-xl border border-slate-800 bg-slate-900 p-5 text-sm">
      <h3 className="text-lg font-bold text-slate-100">Prize Payout Rules</h3>
      <div>
        <h4 className="font-semibold text-emerald-300">Colorado Cash 5 Prizes</h4>
        <ul className="text-slate-400">
          <li>
            <span className="font-semibold text-slate-200">Match 5:</span> $20,000 Jackpot
          </li>
          <li>
            <span className="font-semibold text-slate-200">Match 4:</span> $200
          </li>
          <li>
            <span className="font-semibold text-slate-200">Match 3:</span> $10
          </li>
          <li>
            <span className="font-semibold text-slate-200">Match 2:</span> Free ticket ($1)
          </li>
        </ul>
      </div>
      <div>
        <h4 className="font-semibold text-emerald-300">Pool Reductions</h4>
        <p className="text-slate-400">
          Consecutive-pair tendencies and high-frequency zones narrow the whole Cash 5 field down to small,
          targeted pools of lines.
        </p>
      </div>
      <p className="rounded-lg border border-slate-800 bg-slate-950 p-3 text-xs text-slate-400">
        <span className="font-semibold text-slate-300">Notice:</span> Backtesting plays are simulated strictly
        on historical Colorado Lottery results from our synced databases.
      </p>
    </aside>
  );
}

function chanceSummary(
  results: readonly Cash5BacktestResult[],
  scorecards: readonly Cash5TheoryScorecard[],
): string | undefined {
  const [leader] = scorecards;
  if (!leader || results.length === 0) return undefined;
  return `${beatersText(scorecards)}; a random pool of the same size as ${leader.theory}'s would have matched two or more numbers on about ${roundedText(leader.expected, 1)} of its ${leader.linesPlayed} lines over these ${results[0].totalDrawings} drawings.`;
}

function Count({ label, value }: { label: string; value: number }) {
  return (
    <div className="rounded-lg bg-slate-950 p-2">
      <dt className="text-[10px] text-slate-400">{label}</dt>
      <dd className="font-mono text-lg font-bold text-slate-100">{value}</dd>
    </div>
  );
}
