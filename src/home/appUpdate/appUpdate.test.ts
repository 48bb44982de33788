/*
 * Drives AppUpdate through its phases with the download and the installer replaced by spies, so
 * nothing is fetched or installed. Since AppUpdate keeps its state at module level, each test ends
 * with a close that returns it to the initial state.
 */
import { AppUpdate, PACKAGE_FILE_NAME, progressText } from '@/home/appUpdate/appUpdate';
import { PackageDownload } from '@/platform/packageDownload';
import { PackageInstaller } from '@/platform/packageInstaller';

const offer = { versionChanges: '<p>Faster joins</p>', forcedUpdate: 0, downloadUrl: 'https://cdn.example.in/orvanta.apk' };
const pkg = { path: null, blob: new Blob(['apk']), fileName: PACKAGE_FILE_NAME };

afterEach(() => {
  AppUpdate.close();
  vi.restoreAllMocks();
});

describe('progressText', () => {
  // Rounds to the nearest whole number: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and gives 67.
  // A total of zero or less gives null instead of a division.
  it.each([
    [7, 100, '7'],
    [1, 3, '33'],
    [2, 3, '67'],
    [100, 100, '100'],
    [50, -1, null],
    [50, 0, null],
  ])('%d of %d → %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});

describe('the update', () => {
  it('skip closes the offer and runs the skip action', async () => {
    const skip = vi.fn();
    // Not awaited yet, because the promise resolves only when the offer closes, which skipUpdate
    // does below.
    const closed = AppUpdate.showUpdateSheet(offer, skip);
    expect(AppUpdate.state.get().phase).toBe('offer');
    AppUpdate.skipUpdate();
    await closed;
    expect(skip).toHaveBeenCalledTimes(1);
    expect(AppUpdate.state.get().phase).toBe('closed');
  });

  it('installs once the file is complete, even when the server sent no length', async () => {
    vi.spyOn(PackageDownload, 'download').mockImplementation(async (_url, name, onProgress) => {
      expect(name).toBe('orvanta.apk');
      // A total of -1 yields no percentage, so the "100" expected at the end must come from the
      // completed download itself.
      onProgress(500, -1);
      return pkg;
    });
    const install = vi.spyOn(PackageInstaller, 'install').mockResolvedValue();
    void AppUpdate.showUpdateSheet(offer, () => undefined);
    await AppUpdate.startUpdate();
    expect(install).toHaveBeenCalledWith(pkg);
    expect(AppUpdate.state.get()).toMatchObject({ phase: 'downloading', progress: '100', downloading: false });
  });

  it('a failed download offers a retry instead of a stuck sheet, and never installs', async () => {
    vi.spyOn(PackageDownload, 'download').mockImplementation(async (_url, _name, onProgress) => {
      // Moves the progress first, so the failure arrives in the middle of a download.
      onProgress(40, 100);
      throw new Error('the server answered 404');
    });
    const install = vi.spyOn(PackageInstaller, 'install').mockResolvedValue();
    void AppUpdate.showUpdateSheet(offer, () => undefined);
    await AppUpdate.startUpdate();
    expect(AppUpdate.state.get().phase).toBe('failed');
    expect(install).not.toHaveBeenCalled();
  });
});
