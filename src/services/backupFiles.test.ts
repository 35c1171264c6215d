import { describe, expect, it, vi } from 'vitest';
import { fakeDataHost } from '../test/fakeDataHost';
import { saveBackupFile } from './backupFiles';

const NAME = 'BRAVANOOK-copia-2026-03-07.json';
const TEXT = '{"app":"BRAVANOOK"}\n';

describe('saveBackupFile', () => {
  it('on a phone writes the text to Documents, then offers it through the share sheet', async () => {
    const fake = fakeDataHost({ native: true });
    await expect(saveBackupFile(fake.platform, NAME, TEXT)).resolves.toBe('documents');
    expect(fake.calls).toEqual(['writeToDocuments', `shareNativeFile file:///Documents/${NAME}`]);
    expect(fake.written).toEqual([{ fileName: NAME, text: TEXT }]);
  });

  it('on a phone keeps the copy in Documents when the share sheet is closed', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const fake = fakeDataHost({ native: true, nativeShareError: new Error('Share canceled') });
    await expect(saveBackupFile(fake.platform, NAME, TEXT)).resolves.toBe('documents');
  });

  it('on a phone fails, and shares nothing, when Documents refuses the file', async () => {
    const fake = fakeDataHost({ native: true, documentsError: new Error('disk full') });
    await expect(saveBackupFile(fake.platform, NAME, TEXT)).rejects.toThrow('disk full');
    expect(fake.calls).toEqual(['writeToDocuments']);
  });

  it.each([
    ['cannot share files', { canShare: false }, 'downloaded', ['canShareFile', 'download']],
    ['shares files', { canShare: true }, 'shared', ['canShareFile', 'shareFile']],
    [
      'closes the share sheet',
      { canShare: true, shareError: new DOMException('closed', 'AbortError') },
      'cancelled',
      ['canShareFile', 'shareFile'],
    ],
    [
      'refuses to share',
      { canShare: true, shareError: new DOMException('no', 'NotAllowedError') },
      'downloaded',
      ['canShareFile', 'shareFile', 'download'],
    ],
  ] as const)('in a browser that %s: %s', async (_case, options, outcome, calls) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const fake = fakeDataHost(options);
    await expect(saveBackupFile(fake.platform, NAME, TEXT)).resolves.toBe(outcome);
    expect(fake.calls).toEqual(calls);
    const last = fake.files.at(-1);
    expect(last && { name: last.name, type: last.type, text: await last.text }).toEqual({
      name: NAME,
      type: 'application/json',
      text: TEXT,
    });
  });
});
