import { ProductApiModel } from '../ProductApiModel';
import { View_Product } from '../../viewmodels/View_Product';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The booking catalogue by product type, and one product (kept in `productApiModel`). */
export class ProductStateModel extends BaseStateModel {
  /** The product of the last detail read; none after a read that got no answer. */
  productApiModel: ProductApiModel | null = null;

  private static readonly catalogue = operation<ProductStateModel, View_Product>({
    path: '/Product/ProductSearch',
    form: 'noState',
    answer: View_Product,
    fallback: () => new View_Product(),
  });

  private static readonly detail = operation<ProductStateModel, View_Product, View_Product | null>({
    path: '/Product/GetProductDetail',
    form: 'noState',
    answer: View_Product,
    fallback: () => null,
  });

  /**
   * The catalogue's types and one page of products: the paging map with "StatusKey", and for
   * one type "Tid". The map's "isLoading" (true when unset) decides the waiting dialog.
   */
  fetchProductSearch(params: Params): Promise<View_Product> {
    return this.run({ ...ProductStateModel.catalogue, loading: params.isLoading !== false }, params);
  }

  /** One product: "productId". Null when the answer holds none, an empty product when no answer came. */
  async fetchProductDetail(params: Params): Promise<ProductApiModel | null> {
    const answer = await this.run(ProductStateModel.detail, params);
    this.productApiModel = answer?.productApiModel ?? null;
    this.notifyListeners();
    return answer ? answer.productApiModel : new ProductApiModel();
  }
}
