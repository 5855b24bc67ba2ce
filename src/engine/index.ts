export * from './history';
export * from './plays';
export * from './records';
export * from './replay';
export * from './scoring';
export * from './stats';
export * from './transforms';
export * from './util';
