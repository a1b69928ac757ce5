// The sub-app pages' one local file in the app's data folder: written whole, read whole, deleted.
// Each step's answer reaches the call that made it.
import { getPlatform } from '../core/platform.ts';
import { asText } from '../core/text.ts';
import { answerOf, isDone, isPresent } from './answers.ts';

export const filePath = 'wgt://data/locFile.txt';

const REPLACE = 0;

/** Writes the text into the local file, creating the file first when it is missing. */
export async function writeFile(val: string): Promise<void> {
  const { files } = getPlatform();
  const found = await answerOf(files.exists(filePath));
  if (found.type !== 2 || found.value === -1) return;
  if (isPresent(found) || isDone(await answerOf(files.create(filePath)))) await writeIn(val);
}

/** The write step: the text replaces the file's content. */
export async function writeIn(val: string): Promise<void> {
  await answerOf(getPlatform().files.write(filePath, asText(val), REPLACE));
}

/** Reads the whole local file; `cb` gets its text (nothing is called when it cannot be read). */
export async function readFile(cb: (text: string) => void): Promise<void> {
  const answer = await answerOf(getPlatform().files.read(filePath));
  if (answer.type === 0) cb(answer.data);
}

/** Deletes the local file; `cb` gets "删除成功", or "删除失败" (also when there was no file). */
export async function deletFileByPath(cb?: (result: string) => void): Promise<void> {
  const answer = await answerOf(getPlatform().files.remove(filePath));
  cb?.(isDone(answer) ? '删除成功' : '删除失败');
}
