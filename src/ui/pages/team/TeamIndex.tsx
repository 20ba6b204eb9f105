/*
 * Shows one member's team: a header, a nickname search and a paged member list. The first request
 * brings both the summary record and page 1, so the page load runs that request itself and hands
 * the rows to the paged list instead of letting the list fetch them again. Later pages and
 * searches go through the list's own request, and everything shares one pagination object that
 * carries MemberId and, after a search, NickName. Until a summary exists the load frame with its
 * retry takes the place of the page.
 */
import { PageLoadFrame, usePageLoad } from '../../components/PageLoadFrame';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { TotalDistributionCommissionModel } from '../../../models/DistributionCommissionDetailedModel';
import type { MemberRelationModel } from '../../../models/MemberRelationModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { formatDecimal } from '../../../utils/NumberFormat';
import { imageAsset } from '../../components/assets';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { PagedList } from '../../components/PagedList';
import { useAlive } from '../../components/useAlive';
import { answeredStatus, usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import './Team.css';

export const TEAM_ROWS = 12;

/**
 * Missing fields fall back to an empty avatar address, an empty name and a count of 0, so a partly
 * filled summary still renders.
 */
function TeamPanel({ summary }: { summary: TotalDistributionCommissionModel }) {
  return (
    <section className="team-panel" aria-label="团队概况" style={{ backgroundImage: `url(${imageAsset('me/wallet-bg.svg')})` }}>
      <CachedImageComponent className="team-panel-avatar" imageUrl={summary.headPic ?? ''} alt="" />
      <div className="team-panel-text">
        <span className="team-panel-name">{summary.nickName ?? ''}</span>
        <span className="team-panel-count">
          一级共<b>{summary.mRelationCount ?? 0}</b>人
        </span>
      </div>
    </section>
  );
}

/** The search bar of a team: "搜索" searches the text as typed; the clear icon only empties the field. */
export function TeamSearchBar({ onSearch }: { onSearch: (text: string) => void }) {
  // The text stays local to the bar, so typing starts no request. After the clear icon the list
  // keeps its last result until the search button is pressed, which then passes '' to onSearch.
  const [text, setText] = useState('');
  return (
    <div className="team-search">
      <label className="team-search-field">
        <SearchOutline aria-hidden="true" />
        <input aria-label="搜索会员名称" placeholder="搜索会员名称" value={text} onChange={(e) => setText(e.target.value)} />
        {text !== '' ? (
          <button type="button" className="team-search-clear" aria-label="清除" onClick={() => setText('')}>
            <CloseCircleFill aria-hidden="true" />
          </button>
        ) : null}
      </label>
      <button type="button" className="team-search-button" onClick={() => onSearch(text)}>
        搜索
      </button>
    </div>
  );
}

/**
 * Only the first "T" of addDateTime is replaced, turning a "T08:30:00" ending into " 08:30:00"; a
 * missing value gives an empty line.
 */
function TeamItemUI({ member }: { member: MemberRelationModel }) {
  return (
    <div className="team-item">
      <CachedImageComponent className="team-item-avatar" imageUrl={member.headPic ?? ''} alt="" />
      <div className="team-item-text">
        <span className="team-item-name">{member.nickName ?? ''}</span>
        <span className="team-item-line">等级: {member.distributionLevelName ?? ''}</span>
        <span className="team-item-line">{(member.addDateTime ?? '').replace('T', ' ')}</span>
      </div>
      <span className="team-item-money">￥ {formatDecimal(member.totalCommission ?? 0)}</span>
    </div>
  );
}

/** A searched nickname stays in every later request of the page, also once the field was emptied. */
function searchName(paging: { pagination: PagingMap }, text: string): void {
  // Changes the shared pagination object in place, which causes no render by itself; the refresh
  // that follows has to do that.
  paging.pagination.NickName = text;
}

/** One member's team: the header of the first answer, a nickname search, and the members twelve a page. */
export default function TeamIndex({ memberId }: { memberId: string | null }) {
  const state = useMainStateOnce();
  const alive = useAlive();
  const paging = usePaging<MemberRelationModel>(TEAM_ROWS, (p) => {
    p.MemberId = memberId;
  });
  // Memoised so the list sees the same function while state is unchanged. A missing list is passed
  // on as null here, whereas the first load turns it into an empty array.
  const request = useCallback((params: PagingMap) => state.fetchMemberRelationSearch(params).then((answer) => answer.memberRelationList ?? null), [state]);
  // page 1 comes with the answer that brings the header
  const list = usePagedRequest(paging, request, { startOnOpen: false });

  const page = usePageLoad(async () => {
    // The spread sends a copy, so a later change of NickName cannot reach into this request's
    // parameters.
    const first = await state.fetchMemberRelationSearch({ ...paging.pagination });
    // no summary record: the title and the header have nothing to show, so the load failed
    if (!alive.current || !first.totalDistributionCommission) return null;
    // Feeds the rows already received through the list's refresh, so page 1 needs no second
    // request. It is awaited before the summary is returned.
    await list.refresh(async () => first.memberRelationList ?? []);
    return first.totalDistributionCommission;
  });

  const search = (text: string) => {
    // The name must be set before the refresh, so that the request started there can carry it. An
    // empty field is searched as well and sets NickName to ''.
    searchName(paging, text);
    void list.refresh();
  };

  const summary = page.value;
  // This early return has to stay below all hooks, because React needs the same hooks in the same
  // order on every render.
  if (!summary) return <PageLoadFrame className="team-page" failed={page.failed} title="我的团队" onRetry={page.retry} />;

  // Rows are looked up by index, with the index as key when memberId is missing. During a refresh
  // the status is forced to LOADING; otherwise answeredStatus decides.
  const members = paging.items;
  return (
    <div className="team-page">
      <AppBar title={`${summary.nickName ?? ''}的团队`} />
      <TeamPanel summary={summary} />
      <TeamSearchBar onSearch={search} />
      <div className="team-list">
        <PagedList
          {...list.props}
          status={list.props.refreshing ? Status.LOADING : answeredStatus(list)}
          emptyView={<p className="team-empty">暂无数据！</p>}
          rowKey={(i) => members[i]?.memberId ?? i}
          itemBuilder={(i) => <TeamItemUI member={members[i]!} />}
        />
      </div>
    </div>
  );
}
