export * from './financialLog';
export * from './money';
export * from './monthGrid';
export * from './playLogEdits';
export * from './playResult';
export * from './ticketSlips';
