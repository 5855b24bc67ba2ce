export * from './exportHistoryCsv';
export * from './historyChanges';
export * from './mergeSyncedDrawings';
export * from './parsePastedDrawings';
export * from './repairDrawingIds';
export * from './seeds';
export * from './selectImportedDrawings';
export * from './simulatedDrawings';
