import { defineRecord, f } from './record/Record';

/** The server's version record, the payload of "/Version.json". */
export class AppInfoModel extends defineRecord('AppInfoModel', {
  /** Compared as text with the installed version: any difference is a new version. */
  versionName: f.text('VersionName'),
  /** The change notes, separated by "|". */
  modifyContent: f.text('ModifyContent'),
  /** The Android installation package. */
  downloadUrl: f.text('DownloadUrl'),
  forceUpdate: f.boolean('ForceUpdate'),
  /** The app's store page on iOS. */
  iosUrl: f.text('IosUrl'),
  iosUpdate: f.boolean('IosUpdate'),
}) {}
