import type { AppUpdate, PackageOutcome } from './AppUpdate';

/** The scripted installer of the tests: keeps every package it was handed. */
export class FakeAppUpdate implements AppUpdate {
  readonly opened: { path: string; size: number }[] = [];
  directory = '/storage/emulated/0';
  outcome: PackageOutcome = 'installing';

  async storageDirectory(): Promise<string> {
    return this.directory;
  }

  async openPackage(path: string, file: Blob): Promise<PackageOutcome> {
    this.opened.push({ path, size: file.size });
    return this.outcome;
  }
}
