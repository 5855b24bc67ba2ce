import { AnimatePresence, motion } from 'motion/react';
import type { ReactNode } from 'react';

export interface CartDrawerProps {
  isOpen: boolean;
  children: ReactNode;
}

/** The drawer slides in from the right over a darkened backdrop; only its own close control closes it. */
export function CartDrawer({ isOpen, children }: CartDrawerProps) {
  return (
    <AnimatePresence>
      {isOpen && (
        <div className="fixed inset-0 z-40 flex justify-end">
          <motion.div
            data-testid="cart-backdrop"
            className="absolute inset-0 bg-black/60"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
          />
          <motion.div
            className="relative h-full w-full max-w-md"
            initial={{ x: '100%' }}
            animate={{ x: 0 }}
            exit={{ x: '100%' }}
            transition={{ type: 'tween', duration: 0.2 }}
          >
            {children}
          </motion.div>
        </div>
      )}
    </AnimatePresence>
  );
}
