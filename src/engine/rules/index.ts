export * from './gameRules';
