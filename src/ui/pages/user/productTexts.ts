import type { DistributionProductApiModel } from '../../../models/DistributionProductApiModel';
import { formatDecimal } from '../../../utils/NumberFormat';

/** The price after "¥ ": nothing for a product without a price. */
export function priceText(price: number | null | undefined): string {
  return formatDecimal(price);
}

/** The swiper's pictures: every photo in order, else the cover alone; none before the product. */
export function productPictures(product: DistributionProductApiModel | null): string[] {
  if (!product) return [];
  const photos = (product.distributionProductPhotosList ?? []).map((p) => p.imagePath ?? '').filter((p) => p !== '');
  if (photos.length > 0) return photos;
  return product.coverPhoto ? [product.coverPhoto] : [];
}
