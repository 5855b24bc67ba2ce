import type { ComponentType } from 'react';
import type { TabId } from '../shell/tabs';
import type { ScreenProps } from '../shell/types';
import { BacktesterScreen } from './backtester/BacktesterScreen';
import { DrawsDatabaseScreen } from './database/DrawsDatabaseScreen';
import { QuantumReviewScreen } from './quantum/QuantumReviewScreen';

/** The screen each tab shows; a tab without one shows a plain panel with its label until its screen is built. */
export type ScreenRegistry = Partial<Record<TabId, ComponentType<ScreenProps>>>;

export const defaultScreens: ScreenRegistry = {
  backtesting: BacktesterScreen,
  quantum: QuantumReviewScreen,
  database: DrawsDatabaseScreen,
};
