/*
 * Builds one observable state object out of the classes in STATE_PARTS. The work is done in two
 * halves: when the module loads, applyParts copies the parts' methods and accessors onto the
 * MainStateModel prototype, and each construction then takes the initial fields from newly made
 * parts. The merged interface tells the type checker about the same members. Where a name occurs
 * twice, the class's own member wins, then the part listed first, so the order of the list
 * matters. A part's statics stay on its own class.
 */
import type { PageController } from '../../utils/PageController';
import { BaseStateModel } from './BaseStateModel';
import { HomeStateModel } from './HomeStateModel';
import { ThemeStateModel } from './ThemeStateModel';
import { CommandAdStateModel } from './CommandAdStateModel';
import { SearchStateModel } from './SearchStateModel';
import { CommandCommentExtendStateModel } from './CommandCommentExtendStateModel';
import { ObituaryStateModel } from './ObituaryStateModel';
import { ObituaryDetailStateModel } from './ObituaryDetailStateModel';
import { DeepArticleStateModel } from './DeepArticleStateModel';
import { AccessTokenStateModel } from './AccessTokenStateModel';
import { MemberStateModel } from './MemberStateModel';
import { UpdateMemberStateModel } from './UpdateMemberStateModel';
import { MemorialhallStateModel } from './MemorialhallStateModel';
import { VisitCallerStateModel } from './VisitCallerStateModel';
import { AuthorizeStateModel } from './AuthorizeStateModel';
import { VideoStateModel } from './VideoStateModel';
import { MemorialHallLevelStateModel } from './MemorialHallLevelStateModel';
import { MemorialArticleStateModel } from './MemorialArticleStateModel';
import { MourningHallStateModel } from './MourningHallStateModel';
import { MailBoxStateModel } from './MailBoxStateModel';
import { MusicInfoManageStateModel } from './MusicInfoManageStateModel';
import { MemorialArticleManageStateModel } from './MemorialArticleManageStateModel';
import { SacrificeLogStateModel } from './SacrificeLogStateModel';
import { ImageStateModel } from './ImageStateModel';
import { MusicInfoStateModel } from './MusicInfoStateModel';
import { TemplateStateModel } from './TemplateStateModel';
import { SacrificeStateModel } from './SacrificeStateModel';
import { MailBoxManageStateModel } from './MailBoxManageStateModel';
import { MemorialManageStateModel } from './MemorialManageStateModel';
import { MemberCommonStateModel } from './MemberCommonStateModel';
import { SharedStateModel } from './SharedStateModel';
import { DeepArticleDetailStateModel } from './DeepArticleDetailStateModel';
import { TimeTodayStateModel } from './TimeTodayStateModel';
import { ImageManageStateModel } from './ImageManageStateModel';
import { GenericArticleDetailStateModel } from './GenericArticleDetailStateModel';
import { GenericArticleStateModel } from './GenericArticleStateModel';
import { TransactionStateModel } from './TransactionStateModel';
import { TransactionOrderStateModel } from './TransactionOrderStateModel';
import { MusicBgStateModel } from './MusicBgStateModel';
import { AppointmentStateModel } from './AppointmentStateModel';
import { ProductStateModel } from './ProductStateModel';
import { CemeteryStateModel } from './CemeteryStateModel';
import { ReceiptsStateModel } from './ReceiptsStateModel';
import { DistributionLevelStateModel } from './DistributionLevelStateModel';
import { DistributionProductStateModel } from './DistributionProductStateModel';
import { MemberRelationStateModel } from './MemberRelationStateModel';
import { TransactionDetailStateModel } from './TransactionDetailStateModel';
import { AppHomeStateModel } from './AppHomeStateModel';
import { ZiXunStateModel } from './ZiXunStateModel';
import { MemorialOnLineStateModel } from './MemorialOnLineStateModel';
import { HtmlInfoStateModel } from './HtmlInfoStateModel';

/**
 * The feature parts, in composition order. Each is a class on BaseStateModel; its methods
 * and accessors join MainStateModel's prototype and its fields are initialised on the one
 * object. Parts use methods, not arrow-function fields, so `this` is always the one object.
 */
export const STATE_PARTS = [
  HomeStateModel,
  ThemeStateModel,
  CommandAdStateModel,
  SearchStateModel,
  CommandCommentExtendStateModel,
  ObituaryStateModel,
  ObituaryDetailStateModel,
  DeepArticleStateModel,
  AccessTokenStateModel,
  MemberStateModel,
  UpdateMemberStateModel,
  MemorialhallStateModel,
  VisitCallerStateModel,
  AuthorizeStateModel,
  VideoStateModel,
  MemorialHallLevelStateModel,
  MemorialArticleStateModel,
  MourningHallStateModel,
  MailBoxStateModel,
  MusicInfoManageStateModel,
  MemorialArticleManageStateModel,
  SacrificeLogStateModel,
  ImageStateModel,
  MusicInfoStateModel,
  TemplateStateModel,
  SacrificeStateModel,
  MailBoxManageStateModel,
  MemorialManageStateModel,
  MemberCommonStateModel,
  SharedStateModel,
  DeepArticleDetailStateModel,
  TimeTodayStateModel,
  ImageManageStateModel,
  GenericArticleDetailStateModel,
  GenericArticleStateModel,
  TransactionStateModel,
  TransactionOrderStateModel,
  MusicBgStateModel,
  AppointmentStateModel,
  ProductStateModel,
  CemeteryStateModel,
  ReceiptsStateModel,
  DistributionLevelStateModel,
  DistributionProductStateModel,
  MemberRelationStateModel,
  TransactionDetailStateModel,
  AppHomeStateModel,
  ZiXunStateModel,
  MemorialOnLineStateModel,
  // the state object's own operations
  HtmlInfoStateModel,
] as const;

/**
 * The own fields of a plain BaseStateModel. A newly made part has its own set of these as well,
 * and they must not replace the ones that super() gave the state object.
 */
const baseKeys = new Set(Object.keys(new BaseStateModel()));

/**
 * Copies only what a part's prototype itself defines. A method that a part inherits from a class
 * between it and BaseStateModel would not be copied.
 */
function applyParts(target: typeof BaseStateModel, parts: readonly (typeof BaseStateModel)[]): void {
  for (const part of parts) {
    for (const name of Object.getOwnPropertyNames(part.prototype)) {
      // Asks for an own property rather than using "in", so a part may still override a method
      // that the target merely inherits from BaseStateModel. A name already taken is skipped
      // without a word, so two parts must not use one name for different things.
      if (name === 'constructor' || Object.prototype.hasOwnProperty.call(target.prototype, name)) continue;
      // Moves the descriptor instead of the value: reading an accessor here would run the getter
      // on the prototype and store its result.
      Object.defineProperty(target.prototype, name, Object.getOwnPropertyDescriptor(part.prototype, name)!);
    }
  }
}

/**
 * Turns a union into an intersection. For A | B, the first step makes a union of functions taking
 * A or B; the one parameter type that fits them both is inferred as A & B.
 */
type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void ? I : never;
/** Every part's members, read off the part list so the list is written once. */
type PartMembers = Intersection<InstanceType<(typeof STATE_PARTS)[number]>>;

// oxlint-disable-next-line typescript/no-unsafe-declaration-merging -- the parts' members are applied below
export interface MainStateModel extends PartMembers {}

/** The one state object that every screen observes. */
// oxlint-disable-next-line typescript/no-unsafe-declaration-merging -- see the interface above
export class MainStateModel extends BaseStateModel {
  private firstVersionCheck = true;
  /** The five-tab main screen's page controller, once it has started. */
  pageController: PageController | null = null;

  /**
   * The fields declared above are set right after super(), before the loop, so no part can replace
   * them.
   */
  constructor() {
    super();
    const self = this as unknown as Record<string, unknown>;
    for (const Part of STATE_PARTS) {
      // This object is dropped after its fields are read, which is why an arrow-function field
      // would keep the wrong "this". Making new parts for each state also keeps two state objects
      // from sharing a list created by an initialiser.
      const fields = new Part() as unknown as Record<string, unknown>;
      // "in" looks at the prototype too, so a field named like a method or accessor is left out,
      // as is one that an earlier part has set.
      for (const key of Object.keys(fields)) if (!baseKeys.has(key) && !(key in self)) self[key] = fields[key];
    }
  }

  protected override rereadCoins(): void {
    this.rereadMember();
  }

  /** Every log-out, the silent one after a refused token too, forgets the member with his token. */
  override silentLogout(): void {
    // "super" means BaseStateModel here. A part's own silentLogout would be skipped by applyParts
    // and never run, so log-out steps for the whole state belong in this method.
    super.silentLogout();
    this.member = null;
  }

  /** True until the "纪念" tab's version check has run once in this run of the app. */
  get tipsVersion(): boolean {
    // Reading leaves the flag as it is; only an assignment ends it.
    return this.firstVersionCheck;
  }

  /**
   * Any assignment, even of true, marks the check as done, and nothing sets it back for this
   * object.
   */
  set tipsVersion(_value: boolean) {
    this.firstVersionCheck = false;
  }
}

// Has to run before the first MainStateModel is used, as the interface promises members that exist
// only from here on. It follows the class body, so the members defined there are already in place
// and are kept.
applyParts(MainStateModel, STATE_PARTS);
