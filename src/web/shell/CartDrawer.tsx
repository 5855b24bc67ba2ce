import type { ReactNode } from 'react';

export interface CartDrawerProps {
  isOpen: boolean;
  children: ReactNode;
}

/**
 * The drawer slides in from the right over a darkening backdrop (CSS transitions from their starting
 * style, no animation script); only its own close control closes it, at once, so focus returns at once.
 */
export function CartDrawer({ isOpen, children }: CartDrawerProps) {
  if (!isOpen) return null;
  return (
    <div className="fixed inset-0 z-40 flex justify-end">
      <div
        data-testid="cart-backdrop"
        className="absolute inset-0 bg-black/60 transition-opacity duration-200 starting:opacity-0"
      />
      <div className="relative h-full w-full max-w-md transition-transform duration-200 ease-out starting:translate-x-full">
        {children}
      </div>
    </div>
  );
}
