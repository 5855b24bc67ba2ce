import { RotateCcw } from 'lucide-react';
import type { GameKind } from '../../engine';
import { gameAccent } from '../ui/gameColors';
import { type TabId, tabs } from './tabs';

export interface TabBarProps {
  activeTab: TabId;
  activeGame: GameKind;
  onSelectTab: (tab: TabId) => void;
  onResetApp: () => void;
}

export function TabBar({ activeTab, activeGame, onSelectTab, onResetApp }: TabBarProps) {
  return (
    <nav
      className="flex flex-wrap items-center gap-0 border-b border-slate-800 bg-slate-950/60 px-3 py-2"
      aria-label="Screens"
    >
      {tabs.map(({ id, label, icon: Icon }) => (
        <button
          key={id}
          type="button"
          aria-current={activeTab === id ? 'page' : undefined}
          onClick={() => onSelectTab(id)}
          className={`inline-flex shrink-0 items-center gap-1.5 rounded-md px-[7px] py-2 text-[13px] font-medium whitespace-nowrap transition-colors ${
            activeTab === id
              ? gameAccent[activeGame].solid
              : 'text-slate-400 hover:bg-slate-800 hover:text-slate-100'
          }`}
        >
          <Icon size={14} aria-hidden="true" />
          {label}
        </button>
      ))}
      <button
        type="button"
        title="Reset and reload the application"
        onClick={onResetApp}
        className="ml-auto inline-flex shrink-0 items-center gap-1.5 whitespace-nowrap rounded-md border border-slate-700 px-3 py-2 text-sm text-slate-300 hover:border-amber-500 hover:text-amber-300"
      >
        <RotateCcw size={14} aria-hidden="true" />
        Reset App
      </button>
    </nav>
  );
}
