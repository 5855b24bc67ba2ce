import { useEffect, useState } from 'react';
import type { AccountSummary } from '../../contract';
import type { GameKind } from '../../engine';
import { TicketDrawer } from '../panels/ticketSlips/TicketDrawer';
import { onStorageWriteFailure } from '../platform/storage';
import { SessionScreen } from '../session/SessionScreen';
import { useSessionGate } from '../session/useSessionGate';
import { FirstTimeSyncDialog } from '../sync/FirstTimeSyncDialog';
import { useSyncFlow } from '../sync/useSyncFlow';
import { CartDrawer } from './CartDrawer';
import { Footer } from './Footer';
import { Header } from './Header';
import { PendingScreen } from './PendingScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { defaultScreens, type ScreenRegistry } from './screenRegistry';
import { TabBar } from './TabBar';
import { ToastNotice } from './ToastNotice';
import { type TabId, tabs } from './tabs';
import type { ScreenProps } from './types';
import { useCart } from './useCart';
import { useHistories } from './useHistories';
import { useToast } from './useToast';

export interface WorkspaceShellProps {
  /** Signed in from the start, without the session gate's device try: the workspace's own tests. */
  initialUser?: AccountSummary;
  /** Reloads the page; replaced in tests. */
  onResetApp?: () => void;
  screens?: ScreenRegistry;
}

export const storageFullMessage =
  'Your change could not be saved: the page storage is full. The workspace keeps working with what it holds now.';

export function WorkspaceShell({
  initialUser,
  onResetApp = () => window.location.reload(),
  screens = defaultScreens,
}: WorkspaceShellProps) {
  const [activeGame, setActiveGame] = useState<GameKind>('pick3');
  const [activeTab, setActiveTab] = useState<TabId>('dashboard');
  const [isCartOpen, setIsCartOpen] = useState(false);
  const { toast, showToast } = useToast();
  // Listening before the histories and the cart make their start-up writes, so a refused one is shown too.
  useEffect(() => onStorageWriteFailure(() => showToast(storageFullMessage, 'error')), [showToast]);
  const histories = useHistories(activeGame, showToast);
  const { cart, addToCart, onRemove, onClear } = useCart(showToast);

  const sync = useSyncFlow({
    activeGame,
    latestHistory: histories.latestHistory,
    setHistory: histories.setHistory,
    showToast,
  });

  const session = useSessionGate({ initialUser, showToast, onSignIn: sync.startAfterSignIn });

  const screenProps: ScreenProps = {
    history: histories.activeHistory,
    activeGame,
    addToCart,
    onUpdateHistory: histories.onUpdateHistory,
    onEditDraw: histories.onEditDraw,
    onDeleteDraw: histories.onDeleteDraw,
    onBulkImport: histories.onBulkImport,
    onResetHistory: histories.onResetHistory,
    onRefreshHistory: sync.onRefreshHistory,
    showToast,
  };

  // Signed out, the portal takes the workspace's place; the shell's state stays for the next sign-in.
  if (session.user === null) {
    return (
      <>
        <SessionScreen isLoading={session.isLoading} onLoginSuccess={session.onLoginSuccess} />
        {toast && <ToastNotice toast={toast} />}
      </>
    );
  }

  return (
    <div className="flex min-h-screen flex-col bg-slate-950 text-slate-100">
      <Header
        activeGame={activeGame}
        onSelectGame={setActiveGame}
        cartCount={cart.length}
        onOpenCart={() => setIsCartOpen(true)}
        totalDrawings={histories.activeHistory.length}
        username={session.user.username}
        onSignOut={session.signOut}
      />
      <TabBar
        activeTab={activeTab}
        activeGame={activeGame}
        onSelectTab={setActiveTab}
        onResetApp={onResetApp}
      />
      {/* The key builds the screen afresh on every change of tab or game, and so clears a failed one. */}
      <main className="flex-1 p-6" key={`${activeTab}-${activeGame}`} data-testid="active-screen">
        <ScreenErrorBoundary label={tabLabel(activeTab)}>
          <ActiveScreen tab={activeTab} screens={screens} props={screenProps} />
        </ScreenErrorBoundary>
      </main>
      <Footer />
      {toast && <ToastNotice toast={toast} isBesideDrawer={isCartOpen} />}
      <CartDrawer isOpen={isCartOpen}>
        <TicketDrawer
          cart={cart}
          onRemove={onRemove}
          onClear={onClear}
          onClose={() => setIsCartOpen(false)}
          showToast={showToast}
        />
      </CartDrawer>
      {sync.isFirstTimeOpen && (
        <FirstTimeSyncDialog
          isRunning={sync.isFirstTimeRunning}
          progress={sync.firstTimeProgress}
          onSync={() => void sync.runFirstTimeSync()}
        />
      )}
    </div>
  );
}

function ActiveScreen({ tab, screens, props }: { tab: TabId; screens: ScreenRegistry; props: ScreenProps }) {
  const Screen = screens[tab];
  if (Screen) return <Screen {...props} />;
  return <PendingScreen label={tabLabel(tab)} />;
}

function tabLabel(tab: TabId): string {
  return tabs.find((t) => t.id === tab)?.label ?? tab;
}
