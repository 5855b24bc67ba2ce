import { type ClaimOffer, claimQuestion } from '../platform/workspaceSync';
import { DialogFrame } from '../ui/DialogFrame';

export const claimTexts = {
  title: 'Records on this computer',
  subtitle: 'Kept here before accounts owned them',
  body: 'They belong to no account yet. Kept, they join your account’s records and follow you to every computer you sign in on; left out, they are set aside on this computer and your account’s records take their place.',
  keep: 'Keep them in my account',
  leave: 'Leave them out',
} as const;

export interface ClaimRecordsDialogProps {
  claim: ClaimOffer;
  /** Kept (true) or left out. */
  onAnswer: (isKept: boolean) => void;
}

/** Offers the records page storage held before accounts owned them to the first account that signs in. */
export function ClaimRecordsDialog({ claim, onAnswer }: ClaimRecordsDialogProps) {
  // Closing without an answer keeps them: nothing of the user's goes without being asked.
  return (
    <DialogFrame
      title={claimTexts.title}
      subtitle={claimTexts.subtitle}
      onClose={() => onAnswer(true)}
      footer={
        <>
          <button
            type="button"
            onClick={() => onAnswer(false)}
            className="rounded-lg border border-slate-700 px-4 py-2 text-sm text-slate-300 hover:border-slate-500"
          >
            {claimTexts.leave}
          </button>
          <button
            type="button"
            onClick={() => onAnswer(true)}
            className="rounded-lg bg-emerald-700 px-4 py-2 text-sm font-semibold text-white hover:bg-emerald-800"
          >
            {claimTexts.keep}
          </button>
        </>
      }
    >
      <p className="text-base font-semibold text-slate-100">{claimQuestion(claim)}</p>
      <p className="mt-2 text-sm text-slate-300">{claimTexts.body}</p>
    </DialogFrame>
  );
}
