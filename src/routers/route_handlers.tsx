/*
 * Turns the parameters of a route into the element of a screen. Each handler ignores its first
 * argument, reads what it needs from the params through `first`, `flag`, `integer` or `list`, and
 * gives `screen` a name with props that `ScreenProps` checks at compile time. No screen code is
 * imported here: `screen` wraps the name in a slot that looks it up in the registry when drawn, so
 * a handler also works before its screen is registered and then shows the unavailable page. The
 * handlers keep no state between calls.
 */
import { Log } from '../utils/Log';
import type { Handler } from './AppRouter';
import { firstParam as first, type ParamMap } from './RouteMatcher';
import { screen } from './ScreenRegistry';

/** "true" or "1" is true; anything else (absent included) is false. */
function flag(params: ParamMap, key: string): boolean {
  // Trimming and lower-casing come first, so " TRUE " counts as true, while "yes" or "01" gives
  // false.
  const value = first(params, key).trim().toLowerCase();
  return value === 'true' || value === '1';
}

/** A whole number, or null when the text is none. */
function integer(params: ParamMap, key: string): number | null {
  // The text is trimmed before the test, so " 12 " gives 12.
  const text = first(params, key).trim();
  // The pattern must match the whole text because `parseInt` alone would read "12abc" as 12. Here
  // "-3" gives -3, while "1.5", "+4" and an empty text give null. Numbers beyond
  // `Number.MAX_SAFE_INTEGER` pass the test but may lose precision.
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Every value of a key: a list travels as the key repeated. */
function list(params: ParamMap, key: string): string[] {
  // A missing key gives an empty list, and the spread makes a new array, so a screen never holds
  // the one inside the params.
  return [...(params.get(key) ?? [])];
}

/**
 * The whole map goes to the screen, which picks its own keys; a key renamed in a path must then be
 * changed in the screen, not here.
 */
export const memorialhallHandler: Handler = (_c, params) => screen('MemorialHallMain', { params });
/**
 * Key spelling varies between handlers (`Id`, `id`, `Mid`, `GId`), and the prop name often differs
 * from the key. Take the spelling from the handler when building a path.
 */
export const historyHandler: Handler = (_c, params) => screen('HistoryIndex', { id: first(params, 'Id') });
export const recollectionDetailsHandler: Handler = (_c, params) =>
  screen('RecollectionDetails', { id: first(params, 'Id'), memorialArticleID: first(params, 'memorialArticleID') });
export const smilingvoiceHandler: Handler = (_c, params) => screen('SmilingVoice', { params });
/**
 * Both props may be null by type, but a route fills them with the text that `first` returns.
 */
export const pictureListHandler: Handler = (_c, params) => screen('PictureList', { name: first(params, 'Name'), id: first(params, 'Id') });
export const videoplayHandler: Handler = () => screen('VideoplayWidget', {});
/**
 * Repeated keys become the photos in order: `photoList=a&photoList=b&index=1` gives ["a", "b"] and
 * 1. A missing or non-numeric index falls back to 0; a negative or too large one goes through
 * unchanged, as nothing here compares it with the list's length.
 */
export const photogalleryHandler: Handler = (_c, params) =>
  screen('PhotoGalleryWidget', { photoList: list(params, 'photoList'), index: integer(params, 'index') ?? 0 });
export const archivesHandler: Handler = (_c, params) => {
  const memorialHallID = first(params, 'memorialHallID');
  Log.print('aaaa');
  Log.print(memorialHallID);
  return screen('Archives', { memorialHallID });
};
// "title" travels along and is not used.
export const memorialhallSettingHandler: Handler = (_c, params) =>
  screen('MemorialHallSetting', { id: first(params, 'id'), isPrivacy: flag(params, 'isPrivacy') });
/**
 * `MemorialHallID` and `KeyName` start with capitals in the path but not in the props, unlike
 * `memorialHallID` in `archivesHandler`.
 */
export const memorialhallTemplateHandler: Handler = (_c, params) => {
  Log.print(params);
  return screen('Template', { memorialHallID: first(params, 'MemorialHallID'), keyName: first(params, 'KeyName') });
};
export const mailboxHandler: Handler = (_c, params) => screen('MemorialHallMailBox', { params });
export const giftRecordHandler: Handler = (_c, params) => {
  const placeType = first(params, 'PlaceType');
  Log.print(`handler =${placeType}`);
  return screen('GiftRecord', { memorialHallID: first(params, 'MemorialHallID'), keyName: first(params, 'KeyName'), placeType });
};
export const commentHandler: Handler = (_c, params) => screen('Comment', { memorialArticleID: first(params, 'memorialArticleID') });
export const rewardHandler: Handler = () => screen('Reward', {});
export const trendsHandler: Handler = () => screen('Trends', {});
export const activityPageHandler: Handler = () => screen('ActivityPage', {});
export const timeTodayHandler: Handler = () => screen('TimeToday', {});
export const onlineObitHandler: Handler = () => screen('OnlineObit', {});
export const deepArticleHandler: Handler = () => screen('DeepArticle', {});
/**
 * Takes nothing from the path, so the screen gets a null `id` by this way; a caller holding a
 * number passes it by opening the screen by name.
 */
export const deepArticleDetailHandler: Handler = () => screen('DeepArticleDetail', { id: null });
export const mailBoxManageHandler: Handler = () => screen('MemorialHallMailBoxManage', {});
export const imageManageHandler: Handler = () => screen('ImageManage', {});
export const giveMoneyHandler: Handler = () => screen('GiveMoney', {});
export const deepArticleCommentHandler: Handler = () => screen('DeepArticleComment', {});
export const upgradeHandler: Handler = () => screen('Upgrade', {});
/**
 * `from` is fixed for this route; a caller with its own value opens `Login` by name through
 * `useRouter`.
 */
export const loginHandler: Handler = () => screen('Login', { from: '' });
export const registerHandler: Handler = () => screen('Register', {});
export const noticeDetailHandler: Handler = () => screen('NoticeDetail', {});
export const editMeHandler: Handler = () => screen('EditMe', {});
export const onlineChargeHandler: Handler = () => screen('OnlineCharge', {});
export const friendTransferHandler: Handler = () => screen('FriendTransfer', {});
export const taskHandler: Handler = () => screen('Task', {});
export const settingHandler: Handler = () => screen('Setting', {});
export const conductHandler: Handler = () => screen('Conduct', {});
export const noticeHandler: Handler = () => screen('Notice', {});
export const aboutHandler: Handler = () => screen('About', {});
export const feedBackHandler: Handler = () => screen('FeedBack', {});
export const FarewellOnlinePageHandler: Handler = () => screen('FarewellOnlinePage', {});
/**
 * The handler and the screen go by different names here: the registry key is `PeoplePage`, and
 * that is the one to search for.
 */
export const visitMemberHandler: Handler = (_c, params) => screen('PeoplePage', { id: first(params, 'Id') });
export const memorialHallWorShipHandler: Handler = (_c, params) => screen('MemorialHallWorShip', { id: first(params, 'Id') });
export const memorialHallCemeteryHandler: Handler = (_c, params) => screen('MemorialHallCemetery', { id: first(params, 'Id') });
export const recollectionHandler: Handler = (_c, params) => screen('MemorialHallRecollection', { params });
export const addArticlePageHandler: Handler = (_c, params) => screen('AddArticlePage', { id: first(params, 'Mid') });
export const addMailboxPageHandler: Handler = (_c, params) => screen('MailboxAddPage', { id: first(params, 'Mid') });
export const addPictureGroupHandler: Handler = (_c, params) => screen('PictureGroupAddPage', { id: first(params, 'Id') });
/**
 * The id comes from `GId`, whereas `addPictureGroupHandler` just above reads `Id`.
 */
export const addPictureHandler: Handler = (_c, params) => screen('PictureAddPage', { id: first(params, 'GId') });
export const videoDetailsHandler: Handler = (_c, params) => screen('VideoDetailsPage', { id: first(params, 'Id') });
export const videoAddHandler: Handler = (_c, params) => screen('VideoAddPage', { id: first(params, 'Id') });
export const musicAddHandler: Handler = (_c, params) => screen('MusicAddPage', { id: first(params, 'Id') });
export const musicDetailsHandler: Handler = (_c, params) => screen('MusicDetailsPage', { id: first(params, 'Id') });
export const giftListHandler: Handler = (_c, params) => screen('GiftList', { placeType: first(params, 'PlaceType') });
export const giftPackageDetailsHandler: Handler = (_c, params) =>
  screen('GiftPackageDetails', { id: first(params, 'Id'), placeType: first(params, 'PlaceType') });
export const addmemorialinfoHandler: Handler = (_c, params) => screen('AddMemorialInfo', { memorialHallId: first(params, 'memorialHallId') });
export const bookOrderListHandler: Handler = () => screen('BookOrderList', {});
export const orderListHandler: Handler = () => screen('OrderList', {});
export const newsChannelDetailHandler: Handler = (_c, params) => screen('NewsChannelDetails', { id: first(params, 'id') });
