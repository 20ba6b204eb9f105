import { defineRecord, f } from './record/Record';

/** One photo of a gift product. */
export class DistributionProductPhotos extends defineRecord('DistributionProductPhotos', {
  id: f.integer('Id'),
  dProductId: f.text('DProductId'),
  imagePath: f.text('ImagePath'),
  breviaryImgPath: f.text('BreviaryImgPath'),
  photoName: f.text('PhotoName'),
  orderId: f.integer('OrderId'),
}) {}

/** One gift product of a membership level. */
export class DistributionProductApiModel extends defineRecord('DistributionProductApiModel', {
  dProductId: f.text('DProductId'),
  dProductName: f.text('DProductName'),
  serialNumber: f.integer('SerialNumber'),
  distributionLevelId: f.text('DistributionLevelId'),
  price: f.decimal('Price'),
  coverPhoto: f.text('CoverPhoto'),
  totalStockCount: f.integer('TotalStockCount'),
  totalSalesCount: f.integer('TotalSalesCount'),
  marketPrice: f.decimal('MarketPrice'),
  content: f.text('Content'),
  clickCount: f.integer('ClickCount'),
  addDatetime: f.text('AddDatetime'),
  subtitle: f.text('Subtitle'),
  distributionProductPhotosList: f.list('DistributionProductPhotosList', () => DistributionProductPhotos),
}) {}
