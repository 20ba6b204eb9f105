/*
 * Maps the JSON of the booking catalogue to records and picks the pictures for a product. Each
 * field pairs a property with its JSON key and value kind; a product nests its type and its photo
 * list, naming those classes through functions. The picture helper reads only the photo list and
 * the cover, so an object with just these two is enough.
 */
import { defineRecord, f } from './record/Record';

/** One product type: a tab of the booking catalogue. */
export class ProductType extends defineRecord('ProductType', {
  id: f.integer('Id'),
  productTypeName: f.text('ProductTypeName'),
  parentId: f.integer('ParentId'),
  orderId: f.integer('OrderId'),
  coverPhoto: f.text('CoverPhoto'),
  keyName: f.text('KeyName'),
  remark: f.text('Remark'),
}) {}

/** One product photo. */
export class IProductPhoto extends defineRecord('IProductPhoto', {
  id: f.integer('Id'),
  productId: f.text('ProductId'),
  imagePath: f.text('ImagePath'),
  breviaryImgPath: f.text('BreviaryImgPath'),
  photoName: f.text('PhotoName'),
  orderId: f.integer('OrderId'),
  addIpAddress: f.text('AddIpAddress'),
  addDateTime: f.text('AddDateTime'),
}) {}

/** One bookable service or good. */
export class ProductApiModel extends defineRecord('ProductApiModel', {
  productType: f.record('ProductType', () => ProductType),
  i_ProductPhotoList: f.list('I_ProductPhotoList', () => IProductPhoto),
  appointmentTotal: f.integer('AppointmentTotal'),
  productId: f.text('ProductId'),
  serialNumber: f.integer('SerialNumber'),
  productSukCode: f.text('ProductSukCode'),
  productTypeId: f.integer('ProductTypeId'),
  productName: f.text('ProductName'),
  price: f.decimal('Price'),
  qcodePath: f.text('QcodePath'),
  coverPhoto: f.text('CoverPhoto'),
  totalStockCount: f.integer('TotalStockCount'),
  totalSalesCount: f.integer('TotalSalesCount'),
  marketPrice: f.decimal('MarketPrice'),
  isRecommend: f.boolean('IsRecommend'),
  clickCount: f.integer('ClickCount'),
  isStop: f.boolean('IsStop'),
  approveStatus: f.integer('ApproveStatus'),
  approveDateTime: f.text('ApproveDateTime'),
  addEmployeeId: f.text('AddEmployeeId'),
  addMemberId: f.text('AddMemberId'),
  addDatetime: f.text('AddDatetime'),
  addIpAddress: f.text('AddIpAddress'),
  content: f.text('Content'),
}) {}

/** The pictures of the details page's swiper: the photos, or the cover alone when there are none. */
export function productPictures(product: Pick<ProductApiModel, 'i_ProductPhotoList' | 'coverPhoto'>): string[] {
  // An unset list counts as empty, and photos with a null or empty path are dropped while the
  // order stays. The type guard narrows the result to string[]. A list whose photos all lack a
  // path therefore falls back to the cover, just like an empty one.
  const photos = (product.i_ProductPhotoList ?? []).map((p) => p.imagePath).filter((p): p is string => !!p);
  if (photos.length > 0) return photos;
  // An empty cover text counts as no cover, so the result never holds a blank path.
  return product.coverPhoto ? [product.coverPhoto] : [];
}
