import type { ReactNode } from 'react';

export interface InlineNoticeProps {
  tone: 'error' | 'success' | 'warning';
  children: ReactNode;
  className?: string;
}

const tones: Record<InlineNoticeProps['tone'], string> = {
  error: 'border-red-900 bg-red-950/50 text-red-300',
  success: 'border-emerald-900 bg-emerald-950/50 text-emerald-300',
  warning: 'border-amber-900 bg-amber-950/40 text-amber-300',
};

/** A notice on the screen it concerns; a refusal is announced at once (the shell's notice is the polite one). */
export function InlineNotice({ tone, children, className = '' }: InlineNoticeProps) {
  return (
    <p
      role={tone === 'error' ? 'alert' : undefined}
      className={`rounded-lg border px-4 py-2 text-sm ${tones[tone]} ${className}`}
    >
      {children}
    </p>
  );
}
