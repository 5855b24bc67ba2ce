import { Loader2 } from 'lucide-react';

export interface BusyButtonProps {
  label: string;
  busyLabel: string;
  isBusy: boolean;
}

/** The submit button of a portal form: disabled, with a spinning symbol and its busy text, while a request runs. */
export function BusyButton({ label, busyLabel, isBusy }: BusyButtonProps) {
  return (
    <button
      type="submit"
      disabled={isBusy}
      className="inline-flex w-full items-center justify-center gap-2 rounded-lg bg-blue-600 px-4 py-3 text-sm font-semibold text-white hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-60"
    >
      {isBusy ? (
        <>
          <Loader2 className="animate-spin" size={16} aria-hidden="true" />
          {busyLabel}
        </>
      ) : (
        label
      )}
    </button>
  );
}
