/*
 * Follows the single local file through creation, overwriting, reading and deletion on the
 * in-memory file system. Each test installs its own platform, and the functions are awaited, so
 * results can be checked directly after each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { deletFileByPath, filePath, readFile, writeFile } from './localFile.ts';

describe('the local file', () => {
  it('is created and written on a first run, and a second write replaces the first text', async () => {
    const { container } = installTestPlatform();
    await writeFile('第一次');
    expect(filePath).toBe('wgt://data/locFile.txt');
    expect(container.fileSystem.get(filePath)).toBe('第一次');
    // The order matters: the file is created only after the check finds it missing, and written
    // only after creation succeeds. The second write finds the file and skips creation, hence one
    // "create" in total below.
    expect(container.callsTo('files').map((c) => c.method)).toEqual(['exists', 'create', 'write']);
    await writeFile('second');
    const read = vi.fn();
    await readFile(read);
    expect(read).toHaveBeenCalledExactlyOnceWith('second');
    expect(container.callsTo('files', 'create')).toHaveLength(1);
  });

  it('reads nothing and deletes nothing when there is no file', async () => {
    installTestPlatform();
    const read = vi.fn();
    const deleted = vi.fn();
    await readFile(read);
    await deletFileByPath(deleted);
    // The two report differently: a failed read stays silent, while a failed deletion still calls
    // back with its message.
    expect(read).not.toHaveBeenCalled();
    expect(deleted).toHaveBeenCalledExactlyOnceWith('删除失败');
  });

  it('deletes the file', async () => {
    const { container } = installTestPlatform();
    container.fileSystem.set(filePath, 'x');
    const deleted = vi.fn();
    await deletFileByPath(deleted);
    expect(deleted).toHaveBeenCalledExactlyOnceWith('删除成功');
    expect(container.fileSystem.has(filePath)).toBe(false);
  });

  it('writes nothing when the existence check fails', async () => {
    const { container } = installTestPlatform();
    // A failed check is not taken for a missing file. The mock replaces "exists" itself, so the
    // empty call list below means that neither create nor write was tried.
    vi.spyOn(container.files, 'exists').mockRejectedValue(new Error('no file system'));
    await writeFile('x');
    expect(container.callsTo('files')).toEqual([]);
  });
});
