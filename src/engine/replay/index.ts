export * from './backtest';
export * from './cash5PoolMatch';
export * from './classifyAnomaly';
export * from './pick3PoolMatch';
export * from './quantumReview';
export * from './suggestPlays';
export * from './winningTheoryPlays';
