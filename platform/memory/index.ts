// The in-memory container for unit tests.
export * from './container.ts';
export type { Call } from './recorder.ts';
export type { Backend } from './http.ts';
export type { DialogAnswers } from './dialogs.ts';
export type { MemoryPager } from './pager.ts';
export type { MemoryScrollView } from './scroll-view.ts';
// Tests name push kinds through the memory container, whose `pushMessage` takes one.
export type { PushKind } from '../api.ts';
export type { MemoryDownload } from './downloads.ts';
export type { ScriptedDatabaseAnswer } from './databases.ts';
