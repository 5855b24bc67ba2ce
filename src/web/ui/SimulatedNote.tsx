import { FlaskConical } from 'lucide-react';

export interface SimulatedNoteProps {
  text: string;
}

export const simulatedHint = 'A Full History Sync on the Draws Database tab replaces them.';

/** The mark of results that rest on generated stand-in drawings rather than official ones. */
export function SimulatedNote({ text }: SimulatedNoteProps) {
  return (
    <p
      role="note"
      aria-label="Simulated drawings"
      className="flex items-start gap-2 rounded-xl border border-amber-500/40 bg-amber-500/10 p-3 text-sm text-amber-200"
    >
      <FlaskConical size={16} className="mt-0.5 shrink-0 text-amber-300" aria-hidden="true" />
      <span>{`${text} ${simulatedHint}`}</span>
    </p>
  );
}
