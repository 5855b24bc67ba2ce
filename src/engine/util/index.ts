export * from './combinations';
export * from './ids';
export * from './localDate';
export * from './random';
export * from './rates';
export * from './rounding';
