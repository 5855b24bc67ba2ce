export * from './ticketSlips';
