import { DistributionWithdrawApiModel, ReceiptsApiModel } from '../ReceiptsApiModel';
import { ResultState } from '../ResultState';
import { View_Receipts } from '../../viewmodels/View_Receipts';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow, listedPageRow } from './PartSupport';

/** The member's bank cards, withdrawals and commission totals. Keeps nothing. */
export class ReceiptsStateModel extends BaseStateModel {
  private static readonly cards = listedPageRow('/Receipts/ReceiptsApiModelListSearch', View_Receipts, (a) => a.receiptsApiModelList, { auth: true });

  private static readonly card = operation<ReceiptsStateModel, View_Receipts, ReceiptsApiModel | null>({
    path: '/Receipts/GetReceiptsApiModelByReceiptsId',
    form: 'command',
    auth: true,
    answer: View_Receipts,
    fallback: () => new ReceiptsApiModel(),
    result: (a) => a.receiptsApiModel,
    notify: true,
  });

  // sent without a status key of its own: the failure is told by what the call yields
  private static readonly withdrawals = {
    ...listedPageRow('/Receipts/DistributionWithdrawListSearch', View_Receipts, (a) => a.distributionWithdrawApiModelList ?? [], { auth: true }),
    failure: () => null,
  };

  private static readonly totals = operation<ReceiptsStateModel, View_Receipts>({
    path: '/Receipts/GetTotalCommissionInfo',
    form: 'noState',
    auth: true,
    answer: View_Receipts,
    fallback: () => new View_Receipts(),
    notify: true,
  });

  private static readonly add = changeRow('/Receipts/AddReceipts');
  private static readonly edit = changeRow('/Receipts/EditReceipts');
  private static readonly makeDefault = changeRow('/Receipts/EditDefaultBank');
  private static readonly remove = changeRow('/Receipts/DelReceipts');
  private static readonly withdraw = changeRow('/Receipts/AddDistributionWithdraw');

  /**
   * One page of cards: "pageIndex", "pageRows" 10, "append", "StatusKey" "BankList"; the
   * withdrawal page asks "pageRows" 20 under "CashOut". Null when the answer has no list.
   */
  fetchReceiptsApiModelListSearch(params: Params): Promise<ReceiptsApiModel[] | null> {
    return this.run(ReceiptsStateModel.cards, params);
  }

  /** One card to edit: "ReceiptsId". */
  fetchReceiptsApiModelByReceiptsId(params: Params): Promise<ReceiptsApiModel | null> {
    return this.run(ReceiptsStateModel.card, params);
  }

  /** Adds a card: the card record's map (`card.toJson()`). */
  futureReceiptsAdd(params: Params): Promise<ResultState> {
    return this.run(ReceiptsStateModel.add, params);
  }

  /** Changes a card: the edited card's map. */
  futureReceiptsEdit(params: Params): Promise<ResultState> {
    return this.run(ReceiptsStateModel.edit, params);
  }

  /** Makes a card the default: the card's map. */
  futureEditDefaultBank(params: Params): Promise<ResultState> {
    return this.run(ReceiptsStateModel.makeDefault, params);
  }

  /** Deletes a card: the card's map. */
  futureDelReceipts(params: Params): Promise<ResultState> {
    return this.run(ReceiptsStateModel.remove, params);
  }

  /** Asks for a withdrawal: "ReceiptsId" (the card), "Cash" (the amount, as text). */
  futureAddDistributionWithdraw(params: Params): Promise<ResultState> {
    return this.run(ReceiptsStateModel.withdraw, params);
  }

  /**
   * One page of withdrawal records: "pageIndex", "pageRows" 10, "append" once a refresh unset it;
   * no status key. Null when the request failed or the server refused it; an answer without the list is an empty page.
   */
  fetchDistributionWithdrawListSearch(params: Params): Promise<DistributionWithdrawApiModel[] | null> {
    return this.run(ReceiptsStateModel.withdrawals, params);
  }

  /** The wallet's "HasCash" and "TotalCommission". */
  fetchGetTotalCommissionInfo(params: Params = {}): Promise<View_Receipts> {
    return this.run(ReceiptsStateModel.totals, params);
  }
}
