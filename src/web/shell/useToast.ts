import { useCallback, useState } from 'react';
import type { ShowToast, Toast } from './types';

export const toastDurationMs = 3500;

/** The shell's notice: a new one replaces the shown one; each timer clears whatever is shown when it ends. */
export function useToast(): { toast: Toast | null; showToast: ShowToast } {
  const [toast, setToast] = useState<Toast | null>(null);
  const showToast = useCallback<ShowToast>((message, type = 'success') => {
    setToast({ message, type });
    setTimeout(() => setToast(null), toastDurationMs);
  }, []);
  return { toast, showToast };
}
