/*
 * Shows an agent's team in two tabs, direct and indirect members, each with its own paged list.
 * The tab index, the position in TABS and the relation kind sent to the server are the same
 * number, 0 or 1. A tab's list is mounted when the tab is first chosen and then stays mounted, so
 * its rows survive switching. Each list reads its loading status from the shared main state under
 * a key of its own.
 */
import { useCallback, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { MemberRelationLevelApiModel } from '../../../models/MemberRelationModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { useRouter } from '../../../routers/ScreenContext';
import { AppBarTabPanel, AppBarTabs } from '../../components/AppBarTabs';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { PagedList } from '../../components/PagedList';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import './Team.css';

/**
 * The order matters: index 0 is requested as RelationStatus "0" and treated as direct, index 1 as
 * "1". Swapping the labels would put them over the wrong lists.
 */
const TABS = ['直推会员', '间接会员'] as const;

/**
 * Used both as the list header and inside the empty view, so the column headings also stand above
 * the "no data" text.
 */
function TeamHeaderPanel() {
  return (
    <div className="team-level-row team-level-head" role="listitem" aria-label="表头">
      <span className="team-level-avatar-col">头像</span>
      <span className="team-level-info">会员信息</span>
      <span className="team-level-time">加入时间</span>
    </div>
  );
}

/**
 * With direct set, the row gains a line with subordinateCount, 0 when missing. The row itself
 * handles no tap; the list wraps direct rows in a button.
 */
function MemberRow({ member, direct }: { member: MemberRelationLevelApiModel; direct: boolean }) {
  const body = (
    <>
      <CachedImageComponent className="team-level-avatar" imageUrl={member.headPic} boxFit="cover" />
      <span className="team-level-info">
        <span className="team-level-name">{member.nickName ?? ''}</span>
        <span className="team-level-line">
          <span className="team-level-label">等级:</span>
          {member.levelName ?? ''}
        </span>
        {direct ? (
          <span className="team-level-line">
            <span className="team-level-label">一级:</span>
            {member.subordinateCount ?? 0}人
          </span>
        ) : null}
      </span>
      <span className="team-level-time">{(member.addDateTime ?? '').replace('T', ' ')}</span>
    </>
  );
  return <div className="team-level-row">{body}</div>;
}

/** One relation level of the agent's team, ten a page; a direct member opens that member's own team. */
function TeamListItemBody({ relationKind }: { relationKind: 0 | 1 }) {
  const state = useMainState();
  const { open } = useRouter();
  // One key per kind, TeamListItemBody0 and TeamListItemBody1, because both lists can be mounted
  // at once and would otherwise share one status.
  const statusKey = `TeamListItemBody${relationKind}`;
  const paging = usePaging<MemberRelationLevelApiModel>(10, (p) => {
    p.StatusKey = statusKey;
    p.RelationStatus = String(relationKind);
  });
  // Both dependencies are stable for a mounted tab unless state changes, so the list is not handed
  // a new request function on each render.
  const request = useCallback(
    async (params: PagingMap) => {
      const answer = await state.fetchMemberRelationLevelSearch(params);
      // The status is read after the await, so that it reflects the finished request. An error
      // becomes null, while an answer without a list becomes an empty page; this keeps a failure
      // apart from a team with no members.
      return state.status(statusKey) === Status.ERROR ? null : (answer.memberRelationLevelApiModelList ?? []);
    },
    [state, statusKey],
  );
  const list = usePagedRequest(paging, request);
  const members = paging.items;
  const direct = relationKind === 0;
  return (
    <PagedList
      {...list.props}
      status={state.status(statusKey)}
      header={<TeamHeaderPanel />}
      emptyView={
        <>
          <TeamHeaderPanel />
          <p className="team-empty">暂无数据!</p>
        </>
      }
      rowKey={(i) => members[i]?.memberID ?? i}
      itemBuilder={(i) => {
        // The assertion relies on the index lying within paging.items; an index beyond it would
        // make the row read from undefined.
        const member = members[i]!;
        return direct ? (
          <button type="button" className="team-level-open" onClick={() => void open('TeamIndex', { memberId: member.memberID })}>
            <MemberRow member={member} direct />
          </button>
        ) : (
          <MemberRow member={member} direct={false} />
        );
      }}
    />
  );
}

/** "我的团队" of an agent: the direct and the indirect members, each tab built when first shown and kept. */
export default function TeamList() {
  const [tab, setTab] = useState(0);
  // Starts with tab 0 built, matching the initial tab; the initialiser function runs for the first
  // render only.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (i: number) => {
    setTab(i);
    // A new Set is needed because React compares state by identity, and adding to the old one
    // would not cause a render. From {0}, choosing tab 1 gives {0, 1}; going back to tab 0 changes
    // just the current tab.
    if (!built.has(i)) setBuilt(new Set(built).add(i));
  };
  return (
    <div className="team-page">
      <AppBar title="我的团队" tabBar={<AppBarTabs labels={TABS} current={tab} onSelect={show} label="团队分类" />} />
      <div className="team-list">
        {([0, 1] as const).map((kind) =>
          built.has(kind) ? (
            <AppBarTabPanel key={kind} label={TABS[kind]} shown={tab === kind}>
              <TeamListItemBody relationKind={kind} />
            </AppBarTabPanel>
          ) : null,
        )}
      </div>
    </div>
  );
}
