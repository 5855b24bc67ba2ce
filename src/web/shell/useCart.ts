import { useCallback, useEffect, useState } from 'react';
import { addToCartPlan, type GameKind, nextDrawSlot, type TicketSlip } from '../../engine';
import { pageClock, pageRandom } from '../platform/clock';
import { loadCart, loadPlayLog, saveCart, savePlayLog } from '../platform/storage';
import type { AddToCart, ShowToast } from './types';

export interface CartState {
  cart: TicketSlip[];
  addToCart: AddToCart;
  onRemove: (id: string) => void;
  onClear: () => void;
}

/** The ticket-slip cart: loaded once, written whole after start-up and after every change. */
export function useCart(showToast: ShowToast): CartState {
  const [cart, setCart] = useState<TicketSlip[]>(() => loadCart(pageRandom));

  useEffect(() => {
    saveCart(cart);
  }, [cart]);

  const addToCart = useCallback<AddToCart>(
    (numbers: string, game: GameKind, addedFrom: string) => {
      const plan = addToCartPlan(
        numbers,
        game,
        addedFrom,
        nextDrawSlot(pageClock.colorado()),
        loadPlayLog(game),
        pageRandom,
      );
      setCart((current) => [...current, plan.slip]);
      // A refused write has shown its error notice; the success notice would hide it.
      if (!savePlayLog(game, plan.playLog)) return;
      showToast(
        `Added ${numbers} to ticket cart & saved to Play Calendar for ${plan.slip.drawType} draw!`,
        'success',
      );
    },
    [showToast],
  );

  const onRemove = useCallback(
    (id: string) => setCart((current) => current.filter((slip) => slip.id !== id)),
    [],
  );
  const onClear = useCallback(() => setCart([]), []);

  return { cart, addToCart, onRemove, onClear };
}
