import { ResultState } from '../ResultState';
import { rawPayload } from '../ResultModel';
import { TemplateBuyModel, TemplateModel, TemplateTypeModel } from '../TemplateModel';
import { View_Template } from '../../viewmodels/View_Template';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow, listedPageRow, readRawList } from './PartSupport';

/** The "BuyType" of a template slot: 0 the hall home page, 2 the cemetery, 1 the mourning hall. */
export function templateBuyType(keyName: string): 0 | 1 | 2 {
  if (keyName === 'MemorialHallTemplate') return 0;
  if (keyName === 'CemeteryTemplate') return 2;
  return 1;
}

/** The template store of a hall's three slots. Keeps nothing; the store page holds its lists. */
export class TemplateStateModel extends BaseStateModel {
  private static readonly store = listedPageRow('/Template/TemplateSearch', View_Template, (a) => a.templateList);

  private static readonly types = operation<TemplateStateModel, unknown, TemplateTypeModel[]>({
    path: '/Template/GetTemplateTypeList',
    form: 'command',
    answer: rawPayload(),
    fallback: () => [],
    result: (a) => readRawList(TemplateTypeModel, a, 'GetTemplateTypeList'),
    notify: true,
  });

  private static readonly bought = operation<TemplateStateModel, unknown, TemplateBuyModel[]>({
    path: '/Template/GetTemplateBuyList',
    form: 'command',
    auth: true,
    answer: rawPayload(),
    fallback: () => [],
    // an array the reader refuses counts as an empty page
    items: (a) => readRawList(TemplateBuyModel, a, 'GetTemplateBuyList'),
    status: 'emptyFirstPage',
    result: (a) => readRawList(TemplateBuyModel, a, 'GetTemplateBuyList'),
    notify: true,
  });

  private static readonly buy = changeRow('/Template/BuyTemplate');
  private static readonly use = changeRow('/Template/UseTemplate');

  /**
   * One store page: "KeyName" (the slot), "pageIndex", "pageRows" 12, "append", "StatusKey"
   * "Template". Sent with the token only when the map already holds "IsAuth" true.
   */
  fetchTemplateSearch(params: Params): Promise<TemplateModel[] | null> {
    return this.run(TemplateStateModel.store, params);
  }

  /** The template types of a slot: a map holding only "KeyName". Marks no status of its own. */
  fetchGetTemplateTypeList(params: Params): Promise<TemplateTypeModel[]> {
    return this.run(TemplateStateModel.types, params);
  }

  /** The templates bought for a hall: "MemorialHallId" (lower-case d), "KeyName", paging, "StatusKey" "Template". */
  fetchGetTemplateBuyList(params: Params): Promise<TemplateBuyModel[]> {
    return this.run(TemplateStateModel.bought, params);
  }

  /** Buys: "MemorialHallID", "AppTemplateId", "BuyType" (see templateBuyType); on success "Information" is the purchase's id. */
  fetchBuyTemplate(params: Params): Promise<ResultState> {
    return this.run(TemplateStateModel.buy, params);
  }

  /** Applies a bought template: "AppBuyTemplateId", "MemorialHallID", "KeyName". */
  fetchUseTemplate(params: Params): Promise<ResultState> {
    return this.run(TemplateStateModel.use, params);
  }
}
