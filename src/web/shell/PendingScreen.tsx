export interface PendingScreenProps {
  label: string;
}

/** The panel a tab shows until its screen is built. */
export function PendingScreen({ label }: PendingScreenProps) {
  return (
    <section className="rounded-xl border border-slate-800 bg-slate-900/60 p-8">
      <h2 className="text-lg font-semibold text-slate-100">{label}</h2>
    </section>
  );
}
