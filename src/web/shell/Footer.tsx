export function Footer() {
  return (
    <footer className="border-t border-slate-800 px-6 py-4 text-center text-[11px] tracking-[0.2em] text-slate-400 uppercase">
      DRAWSMITH PRO ANALYZER • WORKSPACE DEVELOPED WITH RIGOROUS MATHEMATICAL FORECAST SYSTEMS
    </footer>
  );
}
