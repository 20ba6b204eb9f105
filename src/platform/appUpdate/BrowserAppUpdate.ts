import { fileNameOf, type AppUpdate, type PackageOutcome } from './AppUpdate';

/** A browser cannot install a package: it saves the file as a download under the package's name. */
export class BrowserAppUpdate implements AppUpdate {
  async storageDirectory(): Promise<string> {
    return 'Download';
  }

  async openPackage(path: string, file: Blob): Promise<PackageOutcome> {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileNameOf(path);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // the download has taken the bytes once the click has been handled
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
    return 'saved';
  }
}
