/*
 * Checks the small functions that turn records into what a screen shows: product pictures, an
 * article id as text, the article of a detail page and commission labels. Records are built
 * through fromJson with the server's keys, so the key mapping is exercised along with the helpers.
 */
import { describe, expect, it } from 'vitest';
import zixunDetailJson from '../../demo-api/fixtures/records/zixun-detail.json?raw';
import { detailArticle, View_ZiXun } from '../viewmodels/View_ZiXun';
import { commissionLabel, CUSTOMER_LABEL } from './DistributionCommissionDetailedModel';
import { articleIdText, ProInformationExtend } from './InformationExtend';
import { ProductApiModel, productPictures } from './ProductApiModel';

describe('small display helpers of these records', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the photos in order', { I_ProductPhotoList: [{ ImagePath: '/a.jpg' }, { ImagePath: '/b.jpg' }], CoverPhoto: '/c.jpg' }, ['/a.jpg', '/b.jpg']],
    ['the cover when the photo list is empty', { I_ProductPhotoList: [], CoverPhoto: '/c.jpg' }, ['/c.jpg']],
    ['the cover when the photo list is unset', { CoverPhoto: '/c.jpg' }, ['/c.jpg']],
    ['nothing without photos and cover', {}, []],
  ])('a product shows %s', (_n, json, pictures) => {
    // The first case also has a cover, which must not be added to the two photos.
    expect(productPictures(ProductApiModel.fromJson(json))).toEqual(pictures);
  });

  it('opens an article by its id as text', () => {
    expect(articleIdText(ProInformationExtend.fromJson({ ID: 12 }))).toBe('12');
  });

  it('hands the detail page the first article, and none for an empty or absent list', () => {
    // The fixture is imported as raw text, hence the parse; the expected title ties this check to
    // the fixture's content.
    expect(detailArticle(View_ZiXun.fromJson(JSON.parse(zixunDetailJson)))?.title).toBe('清明节网上祭扫指南');
    expect(detailArticle(View_ZiXun.fromJson({ InformationExtendList: [] }))).toBeNull();
    expect(detailArticle(View_ZiXun.fromJson({}))).toBeNull();
  });

  it('labels commissions', () => {
    // Null reads like false, as a direct commission. With true as second argument, the label drops
    // the word for direct or indirect.
    expect([commissionLabel(true), commissionLabel(false), commissionLabel(null), commissionLabel(true, true)]).toEqual(['间接佣金收益', '直推佣金收益', '直推佣金收益', '佣金收益']);
    expect(CUSTOMER_LABEL).toBe('客户 | ');
  });
});
