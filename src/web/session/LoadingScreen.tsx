import { Loader2 } from 'lucide-react';

/** The full-page screen shown while a remembered device is tried against the service. */
export function LoadingScreen() {
  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-4 bg-slate-950 text-slate-300">
      <Loader2 className="animate-spin text-blue-400" size={36} aria-hidden="true" />
      <div role="status">
        <h1 className="text-sm font-semibold tracking-wide">Checking Authorization Status...</h1>
      </div>
    </main>
  );
}
