export * from './boxKey';
export * from './comboLabels';
export * from './drawElements';
export * from './drawing';
export * from './drawingRefusal';
export * from './drawNumbers';
export * from './gameKeys';
export * from './nextDrawSlot';
