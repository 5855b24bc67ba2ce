import { Loader2 } from 'lucide-react';

export interface ScreenLoadingProps {
  label: string;
}

/** Shown while a tab's screen is fetched the first time; the header and the tab bar stay usable meanwhile. */
export function ScreenLoading({ label }: ScreenLoadingProps) {
  return (
    <section
      role="status"
      aria-busy="true"
      className="flex items-center gap-3 rounded-xl border border-slate-800 bg-slate-900/60 p-8 text-slate-300"
    >
      <Loader2 size={18} className="animate-spin text-blue-400" aria-hidden="true" />
      {`Loading ${label}…`}
    </section>
  );
}
