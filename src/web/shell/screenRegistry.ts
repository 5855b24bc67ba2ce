import type { ComponentType } from 'react';
import { BacktesterScreen } from '../screens/backtester/BacktesterScreen';
import { DrawsDatabaseScreen } from '../screens/database/DrawsDatabaseScreen';
import { QuantumReviewScreen } from '../screens/quantum/QuantumReviewScreen';
import type { TabId } from './tabs';
import type { ScreenProps } from './types';

/** The screen each tab shows; a tab without one shows a plain panel with its label until its screen is built. */
export type ScreenRegistry = Partial<Record<TabId, ComponentType<ScreenProps>>>;

export const defaultScreens: ScreenRegistry = {
  backtesting: BacktesterScreen,
  quantum: QuantumReviewScreen,
  database: DrawsDatabaseScreen,
};
