// The twin of the help folder's bounce-and-storage script: the same script.
export * from './bounceStorage.ts';
