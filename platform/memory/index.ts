// The in-memory container for unit tests.
export * from './container.ts';
