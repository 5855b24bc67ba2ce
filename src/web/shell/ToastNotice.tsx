import type { Toast } from './types';

export interface ToastNoticeProps {
  toast: Toast;
}

const dotColor: Record<Toast['type'], string> = {
  success: 'bg-green-500',
  error: 'bg-red-500',
  info: 'bg-blue-500',
};

export function ToastNotice({ toast }: ToastNoticeProps) {
  return (
    <div
      role={toast.type === 'error' ? 'alert' : 'status'}
      className="fixed right-6 bottom-6 z-50 flex max-w-md items-center gap-3 rounded-lg border border-slate-700 bg-slate-900 px-4 py-3 text-sm text-slate-100 shadow-2xl"
    >
      <span
        data-testid="toast-dot"
        data-type={toast.type}
        className={`h-2.5 w-2.5 shrink-0 rounded-full ${dotColor[toast.type]}`}
      />
      <span>{toast.message}</span>
    </div>
  );
}
