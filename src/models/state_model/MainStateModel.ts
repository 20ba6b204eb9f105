import { ChangeNotifier } from './ChangeNotifier';

/** The one state object that every screen observes. */
export class MainStateModel extends ChangeNotifier {
  private _tipsVersion = true;

  /** True until the home tab's version check has run once in this run of the app. */
  get tipsVersion(): boolean {
    return this._tipsVersion;
  }

  set tipsVersion(_value: boolean) {
    this._tipsVersion = false;
  }
}
