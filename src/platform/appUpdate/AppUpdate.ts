/** What became of a downloaded package handed to the system. */
export type PackageOutcome =
  /** The system's installer has it. */
  | 'installing'
  /** No installer here: the file was saved for the member to open. */
  | 'saved';

/** Installing a downloaded version of the app. */
export interface AppUpdate {
  /** The directory packages are saved in (the device's external storage). */
  storageDirectory(): Promise<string>;
  /** Writes the package to the path and opens it with the system. */
  openPackage(path: string, file: Blob): Promise<PackageOutcome>;
}

/** The last segment of a path: the package's file name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
