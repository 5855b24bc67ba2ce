import type { ComponentType } from 'react';
import { BacktesterScreen } from '../screens/backtester/BacktesterScreen';
import { PlayCalendarScreen } from '../screens/calendar/PlayCalendarScreen';
import { AnalyticsBoardScreen } from '../screens/dashboard/AnalyticsBoardScreen';
import { DrawsDatabaseScreen } from '../screens/database/DrawsDatabaseScreen';
import { InvestmentTrackerScreen } from '../screens/investment/InvestmentTrackerScreen';
import { MatrixFilterScreen } from '../screens/matrix/MatrixFilterScreen';
import { QuantumReviewScreen } from '../screens/quantum/QuantumReviewScreen';
import { RootSumScreen } from '../screens/rootsum/RootSumScreen';
import { WorkoutsScreen } from '../screens/workouts/WorkoutsScreen';
import type { TabId } from './tabs';
import type { ScreenProps } from './types';

/** The screen each tab shows; a tab without one shows a plain panel with its label until its screen is built. */
export type ScreenRegistry = Partial<Record<TabId, ComponentType<ScreenProps>>>;

export const defaultScreens: ScreenRegistry = {
  dashboard: AnalyticsBoardScreen,
  matrix: MatrixFilterScreen,
  rootsum: RootSumScreen,
  workouts: WorkoutsScreen,
  backtesting: BacktesterScreen,
  quantum: QuantumReviewScreen,
  calendar: PlayCalendarScreen,
  investment: InvestmentTrackerScreen,
  database: DrawsDatabaseScreen,
};
