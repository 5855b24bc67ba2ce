import { ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight } from 'lucide-react';
import { type KeyboardEvent, useState } from 'react';
import type { DirectoryPage } from './directoryPage';

export interface DirectoryPagerProps {
  view: DirectoryPage;
  onPage: (page: number) => void;
}

const pagerButtonClass = 'rounded border border-slate-700 p-1 disabled:opacity-40';

// A long history has hundreds of pages: the pager also jumps to either end or to a typed page.
export function DirectoryPager({ view, onPage }: DirectoryPagerProps) {
  const { page, pageCount } = view;
  // what is typed belongs to the page it was typed on: turning the page shows the new number, in the same render
  const [typed, setTyped] = useState({ page, text: String(page) });
  const typedPage = typed.page === page ? typed.text : String(page);
  const setTypedPage = (text: string) => setTyped({ page, text });
  const goTo = (target: number) => onPage(Math.min(pageCount, Math.max(1, target)));
  // a page past either end goes to that end, and the field then shows the page it went to
  const goToTyped = () => {
    const target = Number(typedPage);
    const shown = Number.isInteger(target) ? Math.min(pageCount, Math.max(1, target)) : page;
    setTyped({ page: shown, text: String(shown) });
    onPage(shown);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') goToTyped();
  };
  return (
    <div className="mt-4 flex flex-wrap items-center justify-between gap-3 text-xs text-slate-400">
      <span>
        Showing {view.first} to {view.last} of {view.matchCount} drawings
      </span>
      <div className="flex items-center gap-2">
        <button
          type="button"
          aria-label="First page"
          disabled={page <= 1}
          onClick={() => goTo(1)}
          className={pagerButtonClass}
        >
          <ChevronsLeft size={14} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label="Previous page"
          disabled={page <= 1}
          onClick={() => goTo(page - 1)}
          className={pagerButtonClass}
        >
          <ChevronLeft size={14} aria-hidden="true" />
        </button>
        <span>
          Page {page} of {pageCount}
        </span>
        <button
          type="button"
          aria-label="Next page"
          disabled={page >= pageCount}
          onClick={() => goTo(page + 1)}
          className={pagerButtonClass}
        >
          <ChevronRight size={14} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label="Last page"
          disabled={page >= pageCount}
          onClick={() => goTo(pageCount)}
          className={pagerButtonClass}
        >
          <ChevronsRight size={14} aria-hidden="true" />
        </button>
        <label className="ml-2 inline-flex items-center gap-1">
          Go to page
          <input
            type="number"
            inputMode="numeric"
            min={1}
            max={pageCount}
            value={typedPage}
            onChange={(e) => setTypedPage(e.target.value)}
            onKeyDown={onKeyDown}
            onBlur={goToTyped}
            className="w-16 rounded border border-slate-700 bg-slate-950 px-2 py-0.5 text-slate-100"
          />
        </label>
      </div>
    </div>
  );
}
