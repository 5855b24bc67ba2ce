import { useId, useState } from 'react';
import { readTypedCents, typedMoneyText } from '../../engine';

export interface MoneyFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Shows why the amount cannot be read also while the field is being typed in (after a refused save). */
  showRefusal?: boolean;
}

/**
 * A money field that takes an amount as people type it: plain digits fill from the cents end, a decimal point
 * and thousands separators read as such. The text stays as typed while typing and is written as dollars when
 * the field is left; a text that cannot be read stays, with the reason beside it.
 */
export function MoneyField({ label, value, onChange, showRefusal = false }: MoneyFieldProps) {
  const [isTyping, setIsTyping] = useState(false);
  const fieldId = useId();
  const reasonId = useId();
  const read = readTypedCents(value);
  const reason = !read.ok && (showRefusal || !isTyping) ? read.reason : null;
  return (
    <div className="flex flex-col gap-1 text-xs text-slate-400">
      <label htmlFor={fieldId}>{label}</label>
      <input
        id={fieldId}
        type="text"
        inputMode="decimal"
        value={value}
        placeholder="$0.00"
        onFocus={() => setIsTyping(true)}
        onChange={(event) => onChange(event.target.value)}
        onBlur={() => {
          setIsTyping(false);
          onChange(typedMoneyText(value));
        }}
        aria-invalid={reason !== null}
        aria-describedby={reason === null ? undefined : reasonId}
        className="rounded-lg border border-slate-700 bg-slate-950 px-2 py-1.5 font-mono text-slate-100"
      />
      {reason !== null && (
        <p id={reasonId} role="alert" className="text-red-300">
          {reason}
        </p>
      )}
    </div>
  );
}
