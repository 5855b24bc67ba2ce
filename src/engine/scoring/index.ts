export * from './cash5Pool';
export * from './cash5Rankings';
export * from './gameScorers';
export type { ReplayScorer } from './replayWindow';
export * from './scoreCash5';
export * from './scoredPick';
export * from './scorePick3';
export * from './theories';
export * from './theoryPools';
