import { moneyFieldText } from '../../engine';

export interface MoneyFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
}

/** A money field typed from the cents end: it shows what was typed as dollars and takes at most 11 digits. */
export function MoneyField({ label, value, onChange }: MoneyFieldProps) {
  return (
    <label className="flex flex-col gap-1 text-xs text-slate-400">
      {label}
      <input
        type="text"
        inputMode="numeric"
        value={value}
        placeholder="$0.00"
        onChange={(event) => onChange(moneyFieldText(event.target.value))}
        className="rounded-lg border border-slate-700 bg-slate-950 px-2 py-1.5 font-mono text-slate-100"
      />
    </label>
  );
}
