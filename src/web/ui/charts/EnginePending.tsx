import { CalculationFailed } from '../CalculationFailed';

export interface EnginePendingProps {
  /** What is being worked out, as the busy line says it. */
  text: string;
  hasFailed: boolean;
  onRetry: () => void;
}

/** In place of figures the engine worker is still working out: a busy line, or the failure with "Try again". */
export function EnginePending({ text, hasFailed, onRetry }: EnginePendingProps) {
  if (hasFailed) return <CalculationFailed onRetry={onRetry} />;
  return (
    <p role="status" className="text-sm text-slate-400">
      {text}
    </p>
  );
}
