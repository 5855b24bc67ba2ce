import { Search } from 'lucide-react';
import { Fragment, useDeferredValue } from 'react';
import { type Drawing, type DrawType, type EntryField, type GameKind, pick3Rules } from '../../../engine';
import { Combination } from '../../ui/Combination';
import { InlineNotice } from '../../ui/InlineNotice';
import { shownText } from '../../ui/shownText';
import { DirectoryPager } from './DirectoryPager';
import { type DirectoryPage, type DrawTypeFilter, directoryPageSize } from './directoryPage';
import { formatDrawDate } from './drawDateText';

export interface RowCorrection {
  /** The row's own drawing: ids are not unique in every history, so the row is told by the drawing itself. */
  chosen: Drawing;
  date: string;
  drawType: DrawType;
  numbers: string;
  /** Why the last save was refused, and the field it concerns; shown under the row. */
  refusal: { text: string; field: EntryField } | null;
}

export interface DrawingsDirectoryProps {
  game: GameKind;
  view: DirectoryPage;
  search: string;
  filter: DrawTypeFilter;
  correction: RowCorrection | null;
  onSearch: (text: string) => void;
  onFilter: (filter: DrawTypeFilter) => void;
  onPage: (page: number) => void;
  onStartCorrection: (drawing: Drawing) => void;
  onChangeCorrection: (changes: Partial<RowCorrection>) => void;
  onSaveCorrection: () => void;
  onCancelCorrection: () => void;
  onDelete: (drawing: Drawing) => void;
}

const filters: readonly DrawTypeFilter[] = ['All', ...pick3Rules.drawTypes];
const inputClass = 'rounded border border-slate-700 bg-slate-950 px-2 py-1 text-sm text-slate-100';

export function DrawingsDirectory(props: DrawingsDirectoryProps) {
  const { game, view, search, filter, correction } = props;
  const isPick3 = game === 'pick3';
  // A screen that opens draws its frame first and the rows of its page in a second, short step of their own.
  const isFilled = useDeferredValue(true, false);
  return (
    <section className="rounded-xl border border-slate-800 bg-slate-900/60 p-5">
      <div className="mb-4 flex flex-wrap items-end justify-between gap-3">
        <div>
          <h3 className="font-semibold text-slate-100">Drawings Directory</h3>
          <p className="text-xs text-slate-400">
            Explore, search, correct, or remove items from the database
          </p>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <label className="relative">
            <span className="sr-only">Search</span>
            <Search size={14} className="absolute top-2.5 left-2.5 text-slate-400" aria-hidden="true" />
            <input
              type="search"
              value={search}
              placeholder="Search date or combo..."
              onChange={(e) => props.onSearch(e.target.value)}
              className="rounded-md border border-slate-700 bg-slate-950 py-1.5 pr-3 pl-8 text-sm text-slate-100"
            />
          </label>
          {isPick3 &&
            filters.map((f) => (
              <button
                key={f}
                type="button"
                aria-pressed={filter === f}
                onClick={() => props.onFilter(f)}
                className={`rounded-md px-3 py-1.5 text-xs font-semibold ${
                  filter === f ? 'bg-blue-600 text-white' : 'border border-slate-700 text-slate-400'
                }`}
              >
                {f}
              </button>
            ))}
        </div>
      </div>
      <div className="overflow-x-auto">
        <table className="w-full text-left text-sm">
          <thead className="text-xs text-slate-400 uppercase">
            <tr>
              <th className="py-2">Drawing ID</th>
              <th className="py-2">Draw Date</th>
              <th className="py-2">Draw Slot</th>
              <th className="py-2">Winning Numbers</th>
              <th className="py-2">Actions</th>
            </tr>
          </thead>
          <tbody className="divide-y divide-slate-800">
            {!isFilled ? null : view.rows.length === 0 ? (
              <tr>
                <td colSpan={5} className="py-6 text-center text-slate-400">
                  No matching drawings found in your database.
                </td>
              </tr>
            ) : (
              view.rows.map((drawing, index) => (
                <DirectoryRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: a row is a place on the page: turning the page keeps the row elements and changes their texts, instead of building fifteen rows anew (ids may repeat, too)
                  key={index}
                  drawing={drawing}
                  isPick3={isPick3}
                  {...props}
                  correction={correction?.chosen === drawing ? correction : null}
                />
              ))
            )}
          </tbody>
        </table>
      </div>
      {view.matchCount > directoryPageSize && <DirectoryPager view={view} onPage={props.onPage} />}
    </section>
  );
}

interface DirectoryRowProps extends DrawingsDirectoryProps {
  drawing: Drawing;
  isPick3: boolean;
}

function DirectoryRow({ drawing, isPick3, correction, ...props }: DirectoryRowProps) {
  const slotBadge = isPick3 ? (
    <span
      className={`rounded px-2 py-0.5 text-xs font-semibold ${
        drawing.drawType === 'Midday' ? 'bg-amber-500/20 text-amber-300' : 'bg-indigo-500/20 text-indigo-300'
      }`}
    >
      {shownText(drawing.drawType)}
    </span>
  ) : (
    <span className="rounded bg-indigo-500/20 px-2 py-0.5 text-xs font-semibold text-indigo-300">
      Evening Draw
    </span>
  );

  if (correction) {
    const isInvalid = (field: EntryField) => correction.refusal?.field === field || undefined;
    const describedBy = (field: EntryField) =>
      correction.refusal?.field === field ? 'correction-refusal' : undefined;
    return (
      <Fragment>
        <tr data-testid="directory-row">
          <td className="py-2 font-mono text-slate-400">#{shownText(drawing.id)}</td>
          <td className="py-2">
            <input
              type="date"
              aria-label="Correction date"
              aria-invalid={isInvalid('date')}
              aria-describedby={describedBy('date')}
              value={correction.date}
              onChange={(e) => props.onChangeCorrection({ date: e.target.value })}
              className={inputClass}
            />
          </td>
          <td className="py-2">
            {isPick3 ? (
              <select
                aria-label="Correction draw type"
                value={correction.drawType}
                onChange={(e) => props.onChangeCorrection({ drawType: e.target.value as DrawType })}
                className={inputClass}
              >
                {pick3Rules.drawTypes.map((drawType) => (
                  <option key={drawType} value={drawType}>
                    {drawType}
                  </option>
                ))}
              </select>
            ) : (
              slotBadge
            )}
          </td>
          <td className="py-2">
            <input
              type="text"
              aria-label="Correction numbers"
              aria-invalid={isInvalid('numbers')}
              aria-describedby={describedBy('numbers')}
              value={correction.numbers}
              onChange={(e) => props.onChangeCorrection({ numbers: e.target.value })}
              className={`${inputClass} font-mono`}
            />
          </td>
          <td className="flex gap-2 py-2">
            <button
              type="button"
              onClick={props.onSaveCorrection}
              className="text-xs font-semibold text-emerald-400"
            >
              Save Changes
            </button>
            <button type="button" onClick={props.onCancelCorrection} className="text-xs text-slate-400">
              Cancel
            </button>
          </td>
        </tr>
        {correction.refusal && (
          <tr>
            <td colSpan={5} className="pb-2" id="correction-refusal">
              <InlineNotice tone="error">{correction.refusal.text}</InlineNotice>
            </td>
          </tr>
        )}
      </Fragment>
    );
  }

  return (
    <tr data-testid="directory-row">
      <td className="py-2 font-mono text-slate-400">{`#${shownText(drawing.id)}`}</td>
      <td className="py-2 text-slate-200">{formatDrawDate(drawing.date)}</td>
      <td className="py-2">{slotBadge}</td>
      <td className="py-2">
        <Combination game={props.game} numbers={drawing.numbers} variant="tinted" />
      </td>
      <td className="py-2">
        {/* Every row can be corrected or deleted; the origin of a row that is not the user's stays shown. */}
        <span className="flex flex-wrap items-center gap-3">
          <button
            type="button"
            onClick={() => props.onStartCorrection(drawing)}
            className="text-xs font-semibold text-blue-400"
          >
            Edit Entry
          </button>
          <button
            type="button"
            onClick={() => props.onDelete(drawing)}
            className="text-xs font-semibold text-red-400"
          >
            Delete Entry
          </button>
          {drawing.isCustom === true ? null : drawing.isSimulated === true ? (
            <span
              className="text-xs text-amber-400"
              title="Generated stand-in numbers; the next successful sync replaces them"
            >
              Simulated Draw
            </span>
          ) : (
            <span className="text-xs text-slate-400">Official CO Draw</span>
          )}
        </span>
      </td>
    </tr>
  );
}
