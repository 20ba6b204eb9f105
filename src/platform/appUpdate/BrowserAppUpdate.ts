import { downloadBlob } from '../BrowserDownload';
import { fileNameOf, type AppUpdate, type PackageOutcome } from './AppUpdate';

/** A browser cannot install a package: it saves the file as a download under the package's name. */
export class BrowserAppUpdate implements AppUpdate {
  async storageDirectory(): Promise<string> {
    return 'Download';
  }

  async openPackage(path: string, file: Blob): Promise<PackageOutcome> {
    downloadBlob(file, fileNameOf(path));
    return 'saved';
  }
}
