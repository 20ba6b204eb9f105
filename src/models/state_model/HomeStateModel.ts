import type { MemorialHallSearchApiModel } from '../MemorialHallSearchApiModel';
import { ResultState } from '../ResultState';
import { View_MemorialHall_Search } from '../../viewmodels/View_MemorialHall_Search';
import { BaseStateModel, operation, replaceOrAppend, type Params } from './BaseStateModel';

/** "ReadMHType" of the member's own halls: 1 created, 2 followed. */
export const ReadMHType = { created: 1, followed: 2 } as const;

const myHalls = (target: 'memorialHallSearchApiList' | 'memorialHallFollowSearchApiList') =>
  operation<HomeStateModel, View_MemorialHall_Search, MemorialHallSearchApiModel[]>({
    path: '/MemorialHall/MyMemorialHallSearch',
    form: 'command',
    auth: true,
    answer: View_MemorialHall_Search,
    fallback: () => [],
    status: 'answered',
    store: (s, a, append) => {
      s[target] = replaceOrAppend(s[target], a.memorialHallSearchApiModelList, append);
    },
    // a copy: the stored list grows in place with later pages, the yielded page must not
    result: (a) => [...(a.memorialHallSearchApiModelList ?? [])],
    notify: true,
  });

/** The member's created and followed halls, the square's public halls, and following. */
export class HomeStateModel extends BaseStateModel {
  memorialHallSearchApiList: MemorialHallSearchApiModel[] | null = null;
  memorialHallFollowSearchApiList: MemorialHallSearchApiModel[] | null = null;

  private static readonly createdHalls = myHalls('memorialHallSearchApiList');
  private static readonly followedHalls = myHalls('memorialHallFollowSearchApiList');

  private static readonly follow = operation<HomeStateModel, ResultState>({
    path: '/MemorialHall/FollowMemorialHall',
    form: 'command',
    method: 'post',
    auth: true,
    answer: ResultState,
    fallback: () => new ResultState(),
    status: 'answered',
    notify: true,
  });

  private static readonly square = operation<HomeStateModel, View_MemorialHall_Search>({
    path: '/MemorialHall/MemorialHallSearch',
    form: 'command',
    answer: View_MemorialHall_Search,
    fallback: () => new View_MemorialHall_Search(),
    status: 'answered',
    notify: true,
  });

  /** One page of the member's halls: "ReadMHType" 2 (the number) goes to the followed list, anything else to the created. */
  fetchMyMemorialHallList(params: Params): Promise<MemorialHallSearchApiModel[]> {
    const row = params.ReadMHType === ReadMHType.followed ? HomeStateModel.followedHalls : HomeStateModel.createdHalls;
    return this.run(row, params);
  }

  /** Follows a hall the member does not follow, and unfollows one the member follows. */
  fetchFollowMemorialHall(params: Params): Promise<ResultState> {
    return this.run(HomeStateModel.follow, params);
  }

  /** One page of the square; the square keeps its pages itself. */
  fetchMemorialHallSearch(params: Params): Promise<View_MemorialHall_Search> {
    return this.run(HomeStateModel.square, params);
  }
}
