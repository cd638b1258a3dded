/*
 * Tests the phone's file output with both plugins mocked, so no file is written and no viewer
 * opened. The write mock builds its URI from the given path, which lets a test follow the file
 * from the write to the viewer. The cases cover the bytes' round trip, a failed write, a failed
 * viewer and refused names.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { Filesystem } from '@capacitor/filesystem';
import { capacitorFileOutput } from './capacitor';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn((options: { path: string }) =>
      Promise.resolve({ uri: `file:///cache/${options.path}` }),
    ),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: vi.fn(() => Promise.resolve()) },
}));

// The "not called" checks count calls on mocks shared by the whole file, so the calls of earlier
// tests must be cleared first.
beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('capacitor file output', () => {
  it('writes the bytes under their name in the cache and opens the written file', async () => {
    // Bytes above 0x7f and a size past one conversion slice: the text must still decode to them.
    const bytes = Uint8Array.from({ length: 0x8000 + 3 }, (_, i) => (i * 7) % 256);
    await capacitorFileOutput.saveAndOpen('ORD-17.pdf', bytes, 'application/pdf');

    const written = vi.mocked(Filesystem.writeFile).mock.lastCall?.[0];
    expect(written).toMatchObject({ path: 'ORD-17.pdf', directory: 'CACHE' });
    // `atob` gives one character per byte, so this compares all 32771 bytes (0x8000 + 3),
    // including those around the slice border.
    expect(Uint8Array.from(atob(String(written?.data)), (c) => c.charCodeAt(0))).toEqual(bytes);
    expect(FileOpener.open).toHaveBeenCalledWith({
      filePath: 'file:///cache/ORD-17.pdf',
      contentType: 'application/pdf',
    });
  });

  it('opens nothing when the file could not be written; a viewer that fails is no failure', async () => {
    vi.mocked(Filesystem.writeFile).mockRejectedValueOnce(new Error('disk full'));
    await expect(capacitorFileOutput.saveAndOpen('a.pdf', new Uint8Array(1), 'x')).rejects.toThrow(
      'disk full',
    );
    // The rejected write leaves the function before the viewer is reached, so there is no URI to
    // open.
    expect(FileOpener.open).not.toHaveBeenCalled();

    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.mocked(FileOpener.open).mockRejectedValueOnce(new Error('no viewer'));
    await expect(
      capacitorFileOutput.saveAndOpen('a.pdf', new Uint8Array(1), 'x'),
    ).resolves.toBeUndefined();
  });

  // `..` and the empty name contain no separator, so they test the name checks that stand beside
  // the slash pattern.
  it.each(['../a.pdf', 'dir/a.pdf', 'a\\b.pdf', '..', ''])(
    'writes no file outside the cache folder for the name %j',
    async (name) => {
      await expect(capacitorFileOutput.saveAndOpen(name, new Uint8Array(1), 'x')).rejects.toThrow();
      expect(Filesystem.writeFile).not.toHaveBeenCalled();
    },
  );
});
