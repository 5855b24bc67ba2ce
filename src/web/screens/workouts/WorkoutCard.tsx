import type { ReactNode } from 'react';

export interface WorkoutCardProps {
  title: string;
  text?: string;
  children: ReactNode;
}

/** The frame of one workout: its title, its explanation and its plays. */
export function WorkoutCard({ title, text, children }: WorkoutCardProps) {
  return (
    // a card below the first screenful is styled and laid out only once scrolled to
    <section
      aria-label={title}
      className="space-y-3 rounded-2xl border border-slate-800 bg-slate-900 p-5 [contain-intrinsic-size:auto_420px] [content-visibility:auto]"
    >
      <h3 className="text-lg font-bold text-slate-100">{title}</h3>
      {text && <p className="text-sm text-slate-400">{text}</p>}
      {children}
    </section>
  );
}
