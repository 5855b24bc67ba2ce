export * from './financialLog';
export * from './money';
export * from './monthGrid';
export * from './playLogEdits';
export * from './playLogEntries';
export * from './playResult';
export * from './prizes';
export * from './ticketSlips';
