import type { ComponentType } from 'react';
import { preloadWorkspaceSync } from '../platform/workspaceSync';
import { preloadSignInPortal } from '../session/SessionScreen';
import type { FirstTimeSyncDialogProps } from '../sync/FirstTimeSyncDialog';
import { lazyScreen } from './lazyScreen';
import type { TabId } from './tabs';
import type { ScreenProps } from './types';

/** The screen each tab shows; a tab without one shows a plain panel with its label until its screen is built. */
export type ScreenRegistry = Partial<Record<TabId, ComponentType<ScreenProps>>>;

// Each screen is its own chunk, fetched the first time its tab is shown, so the first load carries the shell only.
const screenLoaders: Record<TabId, () => Promise<ComponentType<ScreenProps>>> = {
  dashboard: () => import('../screens/dashboard/AnalyticsBoardScreen').then((m) => m.AnalyticsBoardScreen),
  matrix: () => import('../screens/matrix/MatrixFilterScreen').then((m) => m.MatrixFilterScreen),
  rootsum: () => import('../screens/rootsum/RootSumScreen').then((m) => m.RootSumScreen),
  workouts: () => import('../screens/workouts/WorkoutsScreen').then((m) => m.WorkoutsScreen),
  backtesting: () => import('../screens/backtester/BacktesterScreen').then((m) => m.BacktesterScreen),
  quantum: () => import('../screens/quantum/QuantumReviewScreen').then((m) => m.QuantumReviewScreen),
  calendar: () => import('../screens/calendar/PlayCalendarScreen').then((m) => m.PlayCalendarScreen),
  investment: () =>
    import('../screens/investment/InvestmentTrackerScreen').then((m) => m.InvestmentTrackerScreen),
  database: () => import('../screens/database/DrawsDatabaseScreen').then((m) => m.DrawsDatabaseScreen),
};

/** The ticket drawer, fetched like a screen: the shell opens it only on the cart button. */
export const LazyTicketDrawer = lazyScreen(() =>
  import('../panels/ticketSlips/TicketDrawer').then((m) => m.TicketDrawer),
);

/** The first-time download's dialog, which only a new device shows: fetched once the shell is up. */
export const LazyFirstTimeSyncDialog = lazyScreen<FirstTimeSyncDialogProps>(() =>
  import('../sync/FirstTimeSyncDialog').then((m) => m.FirstTimeSyncDialog),
);

const lazyScreens = Object.fromEntries(
  Object.entries(screenLoaders).map(([tab, load]) => [tab, lazyScreen(load)]),
) as Record<TabId, ReturnType<typeof lazyScreen>>;

export const defaultScreens: ScreenRegistry = lazyScreens;

/**
 * Fetches every chunk the page loads after its first: each screen's, the drawer's, the dialogs', the portal's and
 * the account sync's; one already fetched is drawn at once, without a loading panel.
 */
export function preloadScreens(): Promise<void> {
  return Promise.all([
    ...[...Object.values(lazyScreens), LazyTicketDrawer, LazyFirstTimeSyncDialog].map((screen) =>
      screen.preload(),
    ),
    preloadSignInPortal(),
    preloadWorkspaceSync(),
  ]).then(() => undefined);
}
