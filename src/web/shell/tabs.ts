import {
  Atom,
  BarChart3,
  CalendarDays,
  Database,
  Dumbbell,
  Grid3x3,
  History,
  type LucideIcon,
  PiggyBank,
  Sigma,
} from 'lucide-react';

export type TabId =
  | 'dashboard'
  | 'matrix'
  | 'rootsum'
  | 'workouts'
  | 'backtesting'
  | 'quantum'
  | 'calendar'
  | 'investment'
  | 'database';

export interface TabDefinition {
  id: TabId;
  label: string;
  icon: LucideIcon;
}

/** The tab bar, in its order. */
export const tabs: readonly TabDefinition[] = [
  { id: 'dashboard', label: 'Analytics Board', icon: BarChart3 },
  { id: 'matrix', label: 'Matrix Filter', icon: Grid3x3 },
  { id: 'rootsum', label: 'Root Sum Matrix', icon: Sigma },
  { id: 'workouts', label: 'Visual Workouts', icon: Dumbbell },
  { id: 'backtesting', label: 'Backtester', icon: History },
  { id: 'quantum', label: 'Quantum Review', icon: Atom },
  { id: 'calendar', label: 'Play Calendar', icon: CalendarDays },
  { id: 'investment', label: 'Investment Tracker', icon: PiggyBank },
  { id: 'database', label: 'Draws Database', icon: Database },
];
