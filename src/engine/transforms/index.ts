export * from './cash5FibonacciCascade';
export * from './permutationMatrix';
export * from './ticTacToeGrid';
export * from './transforms';
