import { Suspense, startTransition, useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import type { AccountSummary } from '../../contract';
import type { GameKind } from '../../engine';
import { pageClock } from '../platform/clock';
import { createRecordStore, RecordsProvider, useRecordStore, useRecords } from '../platform/records';
import { LoadingScreen } from '../session/LoadingScreen';
import { SessionScreen } from '../session/SessionScreen';
import { useSessionGate } from '../session/useSessionGate';
import { useSyncFlow } from '../sync/useSyncFlow';
import { warmDateFields } from '../ui/later/warmDateFields';
import { CartDrawer } from './CartDrawer';
import { Footer } from './Footer';
import { Header } from './Header';
import { runWhenIdle } from './idleTasks';
import { PendingScreen } from './PendingScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoading } from './ScreenLoading';
import {
  defaultScreens,
  LazyFirstTimeSyncDialog,
  LazyTicketDrawer,
  type ScreenRegistry,
} from './screenRegistry';
import { TabBar } from './TabBar';
import { ToastNotice } from './ToastNotice';
import { type TabId, tabs } from './tabs';
import type { ScreenProps } from './types';

export { storageFullMessage } from '../platform/records';

export interface WorkspaceShellProps {
  /** Signed in from the start, without the session gate's device try: the workspace's own tests. */
  initialUser?: AccountSummary;
  /** Reloads the page; replaced in tests. */
  onResetApp?: () => void;
  screens?: ScreenRegistry;
}

/** The workspace page: the record store read from page storage, and the shell over it. */
export function WorkspaceShell(props: WorkspaceShellProps) {
  const [store] = useState(() => createRecordStore(pageClock.colorado()));
  // Before any screen's effect: refused writes are reported from the start-up writes on.
  useLayoutEffect(() => store.start(), [store]);
  return (
    <RecordsProvider store={store}>
      <Workspace {...props} />
    </RecordsProvider>
  );
}

function Workspace({
  initialUser,
  onResetApp = () => window.location.reload(),
  screens = defaultScreens,
}: WorkspaceShellProps) {
  const [activeGame, setActiveGame] = useState<GameKind>('pick3');
  const [activeTab, setActiveTab] = useState<TabId>('dashboard');
  const [isCartOpen, setIsCartOpen] = useState(false);
  const store = useRecordStore();
  const toast = useRecords((state) => state.notice);
  const history = useRecords((state) => state.histories[activeGame]);
  const cartCount = useRecords((state) => state.cart.length);
  // The workspace's first showing renders in the background, in slices that leave the page responsive, while
  // the loading screen stays.
  const isLoaded = useDeferredValue(useRecords((state) => state.isLoaded));
  // The first showing draws the shell, and the screen after it in a transition of its own: two shorter frames on a
  // slow machine instead of one long one.
  const [isScreenShown, setIsScreenShown] = useState(false);
  useEffect(() => {
    if (isLoaded) startTransition(() => setIsScreenShown(true));
  }, [isLoaded]);
  const sync = useSyncFlow(activeGame);
  const session = useSessionGate({
    initialUser,
    showToast: store.showNotice,
    onSignIn: sync.startAfterSignIn,
  });

  // Fetched in idle moments once someone is signed in (a signed-out page needs none of them), each in a task of its
  // own (a chunk's preload links are a long task on a slow machine): the first tab's screen while the histories
  // are read, so the workspace's first showing does not fetch it, then the cart's and the first-time dialog's,
  // which open without waiting. A failed fetch is tried again when they are shown. Last, the browser's date fields
  // are set up once, off every screen's opening.
  const isSignedIn = session.user !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the screen shown first is worth fetching early
  useEffect(() => {
    if (!isSignedIn) return;
    return runWhenIdle([
      ...[screens[activeTab], LazyTicketDrawer, LazyFirstTimeSyncDialog].map(
        (screen) => () => preloadOf(screen)?.().catch(() => undefined),
      ),
      warmDateFields,
    ]);
  }, [isSignedIn]);

  const screenProps: ScreenProps = {
    history,
    activeGame,
    addToCart: store.addToCart,
    onRefreshHistory: sync.onRefreshHistory,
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

  // The stored histories are still being read in the engine worker.
  if (!isLoaded) return <LoadingScreen />;

  return (
    <div className="flex min-h-screen flex-col bg-slate-950 text-slate-100">
      <Header
        activeGame={activeGame}
        onSelectGame={setActiveGame}
        cartCount={cartCount}
        onOpenCart={() => setIsCartOpen(true)}
        totalDrawings={history.length}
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
        {isScreenShown ? (
          <ScreenErrorBoundary label={tabLabel(activeTab)}>
            <Suspense fallback={<ScreenLoading label={tabLabel(activeTab)} />}>
              <ActiveScreen tab={activeTab} screens={screens} props={screenProps} />
            </Suspense>
          </ScreenErrorBoundary>
        ) : (
          <ScreenLoading label={tabLabel(activeTab)} />
        )}
      </main>
      <Footer />
      {toast && <ToastNotice toast={toast} isBesideDrawer={isCartOpen} />}
      <CartDrawer isOpen={isCartOpen}>
        <Suspense fallback={<ScreenLoading label="the ticket drawer" />}>
          <LazyTicketDrawer onClose={() => setIsCartOpen(false)} />
        </Suspense>
      </CartDrawer>
      {sync.isFirstTimeOpen && (
        <Suspense fallback={null}>
          <LazyFirstTimeSyncDialog
            isRunning={sync.isFirstTimeRunning}
            progress={sync.firstTimeProgress}
            onSync={() => void sync.runFirstTimeSync()}
          />
        </Suspense>
      )}
      {sync.restoreDialog}
    </div>
  );
}

function ActiveScreen({ tab, screens, props }: { tab: TabId; screens: ScreenRegistry; props: ScreenProps }) {
  const Screen = screens[tab];
  if (Screen) return <Screen {...props} />;
  return <PendingScreen label={tabLabel(tab)} />;
}

// A lazily fetched screen's preload; a screen given directly (in tests) has none.
function preloadOf(screen: unknown): (() => Promise<void>) | undefined {
  if (typeof screen !== 'function' || !('preload' in screen)) return undefined;
  return typeof screen.preload === 'function' ? (screen.preload as () => Promise<void>) : undefined;
}

function tabLabel(tab: TabId): string {
  return tabs.find((t) => t.id === tab)?.label ?? tab;
}
