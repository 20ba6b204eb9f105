import { View_AppHome } from '../../viewmodels/View_AppHome';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The content of the home page. Keeps nothing. */
export class AppHomeStateModel extends BaseStateModel {
  private static readonly home = operation<AppHomeStateModel, View_AppHome>({
    path: '/AppHome/GetAppHome',
    form: 'noState',
    auth: true,
    answer: View_AppHome,
    fallback: () => new View_AppHome(),
    notify: true,
  });

  /** The home page's obituaries, banners, news and remembrance halls; the page sends an empty map. */
  futureAppHome(params: Params = {}): Promise<View_AppHome> {
    return this.run(AppHomeStateModel.home, params);
  }
}
