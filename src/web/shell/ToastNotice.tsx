import type { Toast } from './types';

export interface ToastNoticeProps {
  toast: Toast;
  /** The cart drawer is open at the right edge: the notice moves to the left of it. */
  isBesideDrawer?: boolean;
}

const dotColor: Record<Toast['type'], string> = {
  success: 'bg-green-500',
  error: 'bg-red-500',
  info: 'bg-blue-500',
};

// The drawer is at most 28rem wide; beside it the notice keeps clear of its buttons.
const placement = {
  corner: 'right-6 max-w-md',
  besideDrawer: 'left-6 max-w-[max(12rem,min(28rem,calc(100vw-31rem)))]',
};

/** The shell's notice. It never takes a click: whatever it lies over stays usable while it shows. */
export function ToastNotice({ toast, isBesideDrawer = false }: ToastNoticeProps) {
  return (
    <div
      role={toast.type === 'error' ? 'alert' : 'status'}
      data-testid="toast"
      className={`pointer-events-none fixed bottom-6 z-50 flex items-center gap-3 rounded-lg border border-slate-700 bg-slate-900 px-4 py-3 text-sm text-slate-100 shadow-2xl ${isBesideDrawer ? placement.besideDrawer : placement.corner}`}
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
