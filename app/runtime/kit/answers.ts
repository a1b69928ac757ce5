// Answers of the file manager: a step that the container could not carry out answers "failed".
import type { FileAnswer } from '../../../platform/api.ts';

const FAILED: FileAnswer = { type: 2, value: -1 };

export function answerOf(step: Promise<FileAnswer>): Promise<FileAnswer> {
  return step.catch(() => FAILED);
}

export function isDone(answer: FileAnswer): boolean {
  return answer.type === 2 && answer.value === 0;
}

export function isPresent(answer: FileAnswer): boolean {
  return answer.type === 2 && answer.value === 1;
}
