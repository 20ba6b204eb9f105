import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import type { ProductApiModel } from '../models/ProductApiModel';
import type { View_Receipts } from '../viewmodels/View_Receipts';
import type { ParamMap } from './RouteMatcher';
import { UnavailablePage } from './UnavailablePage';

/** The screens the route tables and the main screen build, with what each is built with. */
export interface ScreenProps {
  // memorial hall
  MemorialHallMain: { params: ParamMap | null };
  HistoryIndex: { id: string };
  Archives: { memorialHallID: string };
  PeoplePage: { id: string };
  // worship and offerings
  MemorialHallWorShip: { id: string };
  MemorialHallCemetery: { id: string };
  GiftRecord: { memorialHallID: string; keyName: string; placeType: string };
  GiftList: { placeType: string };
  GiftPackageDetails: { id: string; placeType: string };
  // hall creation
  AddMemorialInfo: { memorialHallId: string };
  CreatWelcome: Record<string, never>;
  // home tabs, square and search
  IndexPage: Record<string, never>;
  HomeIndex: Record<string, never>;
  Square: Record<string, never>;
  My: Record<string, never>;
  NewsChannelDetails: { id: string };
  NewsChannel: Record<string, never>;
  SearchPage: Record<string, never>;
  RememberForm: Record<string, never>;
  // account
  Conduct: Record<string, never>;
  Login: { from: string };
  LoginReturning: { fromPage: string };
  Register: Record<string, never>;
  ForgetPassword: Record<string, never>;
  FindPassword: { phone: string };
  AgreementPage: Record<string, never>;
  PrivacyPage: Record<string, never>;
  // messages and recollections
  RecollectionDetails: { id: string; memorialArticleID: string };
  MemorialHallMailBox: { params: ParamMap | null };
  Comment: { memorialArticleID: string | null };
  Reward: Record<string, never>;
  MemorialHallRecollection: { params: ParamMap | null };
  AddArticlePage: { id: string };
  MailboxAddPage: { id: string };
  // photos, music and video
  SmilingVoice: { params: ParamMap | null };
  PictureList: { name: string | null; id: string | null };
  PictureGroupAddPage: { id: string };
  PictureAddPage: { id: string };
  VideoDetailsPage: { id: string };
  VideoAddPage: { id: string };
  MusicAddPage: { id: string };
  MusicDetailsPage: { id: string };
  // shared screen parts
  VideoplayWidget: Record<string, never>;
  PhotoGalleryWidget: { photoList: readonly string[] | null; index: number | null };
  // hall settings and templates
  MemorialHallSetting: { id: string | null; isPrivacy: boolean | null };
  Template: { memorialHallID: string; keyName: string };
  Upgrade: Record<string, never>;
  // discovery
  Discover: Record<string, never>;
  Trends: Record<string, never>;
  ActivityPage: Record<string, never>;
  TimeToday: Record<string, never>;
  OnlineObit: Record<string, never>;
  DeepArticle: Record<string, never>;
  DeepArticleDetail: { id: number | null };
  MemorialHallMailBoxManage: Record<string, never>;
  ImageManage: Record<string, never>;
  ObitAdd: Record<string, never>;
  ObitDetails: { serialNumber: number | null };
  GiveMoney: Record<string, never>;
  DeepArticleComment: Record<string, never>;
  FarewellOnlinePage: Record<string, never>;
  // user centre
  NoticeDetail: Record<string, never>;
  EditMe: Record<string, never>;
  OnlineCharge: Record<string, never>;
  FriendTransfer: Record<string, never>;
  Task: Record<string, never>;
  Setting: Record<string, never>;
  Notice: Record<string, never>;
  About: Record<string, never>;
  FeedBack: Record<string, never>;
  OrderList: Record<string, never>;
  MemberDetails: Record<string, never>;
  MProductList: { dId: string };
  MProductDetails: { serialNumber: number; showButton: boolean };
  MemberBuy: { levelId: string; productId: number };
  // distribution, team and wallet
  TeamList: Record<string, never>;
  TeamIndex: { memberId: string | null };
  MyWallet: Record<string, never>;
  CashOut: { receipts: View_Receipts | null };
  CashRecord: Record<string, never>;
  BankList: Record<string, never>;
  BankAdd: Record<string, never>;
  BankEdit: { receiptsId: string };
  CommissionDetails: Record<string, never>;
  DatetimeFilter: Record<string, never>;
  CommissionGive: Record<string, never>;
  InvitePosterPage: Record<string, never>;
  // service booking
  BookOrderList: Record<string, never>;
  BookGoodsList: Record<string, never>;
  BookGoodsDetails: { productId: string };
  BookForm: { product: ProductApiModel };
  BookOrderDetails: { serialNumber: number };
  // never registered: tests open it as the example of a screen that is not open yet
  TestUnopened: Record<string, never>;
}

/** The path demo builds define for `TestUnopened`, so browser tests can open a screen that is not open yet. */
export const TEST_UNOPENED_PATH = '/test/unopened';

export type ScreenName = keyof ScreenProps;

/** What a feature's registration file exports: its screens by name (usually `lazy(() => import(…))`). */
export type ScreenRegistrations = { [N in ScreenName]?: ComponentType<ScreenProps[N]> };

const registry = new Map<ScreenName, ComponentType<never>>();
const listeners = new Set<() => void>();
let version = 0;

function emit(): void {
  version++;
  for (const l of [...listeners]) l();
}

/** Makes a screen buildable by the route tables; returns the undo, which leaves the name unregistered (tests). */
export function registerScreen<N extends ScreenName>(name: N, component: ComponentType<ScreenProps[N]>): () => void {
  registry.set(name, component as ComponentType<never>);
  emit();
  return () => {
    if (registry.get(name) !== (component as ComponentType<never>)) return;
    registry.delete(name);
    emit();
  };
}

export function registerScreens(screens: ScreenRegistrations): void {
  for (const [name, component] of Object.entries(screens) as [ScreenName, ComponentType<never>][]) registry.set(name, component);
  emit();
}

export function registeredScreen<N extends ScreenName>(name: N): ComponentType<ScreenProps[N]> | null {
  return (registry.get(name) as ComponentType<ScreenProps[N]> | undefined) ?? null;
}

export function isScreenRegistered(name: ScreenName): boolean {
  return registry.has(name);
}

function useRegistryVersion(): number {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => version,
    () => version,
  );
}

/** The registered screen of a name, following later registrations; null while there is none. */
export function useRegisteredScreen<N extends ScreenName>(name: N): ComponentType<ScreenProps[N]> | null {
  useRegistryVersion();
  return registeredScreen(name);
}

/** A screen by name: the registered one, or a plain page that says it is not open yet. */
export function ScreenSlot<N extends ScreenName>({ name, props }: { name: N; props: ScreenProps[N] }): ReactElement {
  const Screen = useRegisteredScreen(name) as ComponentType<ScreenProps[N]> | null;
  if (!Screen) return <UnavailablePage screen={name} />;
  // oxlint-disable-next-line react/jsx-props-no-spreading -- each screen takes its own props
  return <Screen {...(props as ScreenProps[N] & object)} />;
}

/** The element of a screen by name, as the handlers build it. */
export function screen<N extends ScreenName>(name: N, props: ScreenProps[N]): ReactElement {
  return <ScreenSlot name={name} props={props} />;
}

// Each feature registers its screens in a file of ./screens/, collected by ./registeredScreens.
/** What a registration file may add: the loaders of screens worth fetching before they are opened. */
export type ScreenPreloads = { [N in ScreenName]?: () => Promise<unknown> };

const preloads = new Map<ScreenName, () => Promise<unknown>>();

/** Fetches a screen's code ahead of its opening (when its file names a loader for it). */
export function preloadScreen(name: ScreenName): void {
  void preloads
    .get(name)?.()
    .catch(() => undefined);
}

/** Adds the loaders a registration file names for fetching screens ahead of their opening. */
export function registerPreloads(loaders: ScreenPreloads): void {
  for (const [screenName, load] of Object.entries(loaders) as [ScreenName, () => Promise<unknown>][]) preloads.set(screenName, load);
}
