import type { ReactNode } from 'react';
import { Log } from '../utils/Log';
import { screen } from './ScreenRegistry';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A route made by the inner table: a standard page without a name of its own. */
export interface InnerRoute {
  readonly node: ReactNode;
  readonly kind: 'page';
  readonly name: null;
}

/** Builds a new screen; an argument object pushed along is accepted and read by none of them. */
type Builder = () => ReactNode;

let routes: ReadonlyMap<string, Builder> | null = null;

function build(): ReadonlyMap<string, Builder> {
  return new Map<string, Builder>([
    ['/memorialhall', () => screen('MemorialHallMain', { params: null })],
    ['/pictureList', () => screen('PictureList', { name: null, id: null })],
    ['/videoplay', () => screen('VideoplayWidget', {})],
    ['/photogallery', () => screen('PhotoGalleryWidget', { photoList: null, index: null })],
    ['/archives', () => screen('Archives', { memorialHallID: '' })],
    ['/memorialhallSetting', () => screen('MemorialHallSetting', { id: null, isPrivacy: null })],
    ['/mailbox', () => screen('MemorialHallMailBox', { params: null })],
    ['/comment', () => screen('Comment', { memorialArticleID: null })],
    ['/reward', () => screen('Reward', {})],
    ['/trends', () => screen('Trends', {})],
    ['/activityPage', () => screen('ActivityPage', {})],
    ['/timeToday', () => screen('TimeToday', {})],
    ['/onlineObit', () => screen('OnlineObit', {})],
    ['/deepArticle', () => screen('DeepArticle', {})],
    ['/deepArticleDetail', () => screen('DeepArticleDetail', { id: 2 })],
    ['/giveMoney', () => screen('GiveMoney', {})],
    ['/deepArticleComment', () => screen('DeepArticleComment', {})],
    ['/upgrade', () => screen('Upgrade', {})],
    ['/login', () => screen('Login', { from: '' })],
    ['/register', () => screen('Register', {})],
    ['/onlineCharge', () => screen('OnlineCharge', {})],
    ['/friendTransfer', () => screen('FriendTransfer', {})],
    ['/task', () => screen('Task', {})],
    ['/setting', () => screen('Setting', {})],
    ['/conduct', () => screen('Conduct', {})],
    ['/notice', () => screen('Notice', {})],
    ['/about', () => screen('About', {})],
    ['/feedBack', () => screen('FeedBack', {})],
    ['/noticeDetail', () => screen('NoticeDetail', {})],
    ['/farewellOnlinePage', () => screen('FarewellOnlinePage', {})],
  ]);
}

/**
 * The page names of the navigators inside the discover and "我的" tabs. A name is matched
 * whole, with case, and builds its screen with fixed values (no query parameters).
 */
export const Routers = {
  get routes(): ReadonlyMap<string, Builder> {
    routes ??= build();
    return routes;
  },

  /** The inner navigators' route generator: a page route, or null for a name not in the table. */
  onGenerateRoute(settings: RouteSettings): InnerRoute | null {
    Log.print('入门处');
    const builder = Routers.routes.get(settings.name);
    if (!builder) return null;
    return { node: builder(), kind: 'page', name: null };
  },
};
