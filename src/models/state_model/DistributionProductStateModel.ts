import { View_DistributionProduct } from '../../viewmodels/View_DistributionProduct';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

const readRow = (path: string) =>
  operation<DistributionProductStateModel, View_DistributionProduct>({
    path,
    form: 'noState',
    answer: View_DistributionProduct,
    fallback: () => new View_DistributionProduct(),
  });

/** The gift products of the membership levels. Keeps nothing and tells no observer. */
export class DistributionProductStateModel extends BaseStateModel {
  private static readonly products = readRow('/DistributionProduct/DistributionProductSearch');
  private static readonly product = readRow('/DistributionProduct/GetDistributionProductById');

  /** One page: "Did" (the level), "pageIndex", "pageRows" 10, "append", "StatusKey" "MProductList". */
  fetchDistributionProductSearch(params: Params): Promise<View_DistributionProduct> {
    return this.run(DistributionProductStateModel.products, params);
  }

  /** One product: "Id". */
  fetchGetDistributionProductById(params: Params): Promise<View_DistributionProduct> {
    return this.run(DistributionProductStateModel.product, params);
  }
}
