import { ProductApiModel, ProductType } from '../models/ProductApiModel';
import { defineRecord, f } from '../models/record/Record';

/** The answer of the product calls: the types, one type's products, or one product. */
export class View_Product extends defineRecord('View_Product', {
  productTypeList: f.list('ProductTypeList', () => ProductType),
  productApiModelList: f.list('ProductApiModelList', () => ProductApiModel),
  productApiModel: f.record('ProductApiModel', () => ProductApiModel),
}) {}
