import { useDrawTurn } from './drawInTurn';

export interface ChartTableProps {
  caption: string;
  columns: readonly string[];
  /** One row per point; the first cell names the point. */
  rows: readonly (readonly string[])[];
  isShown: boolean;
}

/** The chart's exact figures as a table: always read by screen readers, shown on the page when asked for. */
export function ChartTable({ caption, columns, rows, isShown }: ChartTableProps) {
  // out of sight, the table waits for a painted frame of its own among the charts: it is most of a chart's elements
  const hasTurn = useDrawTurn();
  if (!hasTurn && !isShown) return null;
  return (
    <div className={isShown ? 'mt-3 max-h-72 overflow-auto rounded-lg border border-slate-800' : 'sr-only'}>
      <table className="w-full text-left text-xs text-slate-200">
        <caption className="sr-only">{caption}</caption>
        <thead className="bg-slate-950 text-slate-300">
          <tr>
            {columns.map((column) => (
              <th key={column} scope="col" className="px-3 py-1.5 font-semibold">
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map(([name, ...cells]) => (
            <tr key={name} className="border-t border-slate-800">
              <th scope="row" className="px-3 py-1 font-mono font-semibold">
                {name}
              </th>
              {cells.map((cell, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a row are fixed columns
                <td key={index} className="px-3 py-1 font-mono">
                  {cell}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
