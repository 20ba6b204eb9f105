import { InfoClass, InformationExtend, ProInformationExtend } from '../models/InformationExtend';
import { defineRecord, f } from '../models/record/Record';

/** The answer of both news calls: full articles, channels and article rows. */
export class View_ZiXun extends defineRecord('View_ZiXun', {
  informationExtendList: f.list('InformationExtendList', () => InformationExtend),
  infoClassList: f.list('InfoClassList', () => InfoClass),
  proInformationExtendList: f.list('ProInformationExtendList', () => ProInformationExtend),
}) {}

/** The article a detail answer carries: its first full article, if any. */
export function detailArticle(view: View_ZiXun | null | undefined): InformationExtend | null {
  return view?.informationExtendList?.[0] ?? null;
}
