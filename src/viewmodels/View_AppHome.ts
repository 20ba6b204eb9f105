import { CommandAd } from '../models/CommandAd';
import { ProInformationExtend } from '../models/InformationExtend';
import { MemorialOnLineListExtend } from '../models/MemorialOnLineListExtend';
import { ObituaryExtend } from '../models/ObituaryModel';
import { defineRecord, f } from '../models/record/Record';

/** The server data of the home page: obituaries, banners, news and online remembrance. */
export class View_AppHome extends defineRecord('View_AppHome', {
  obituaryExtendList: f.list('ObituaryExtendList', () => ObituaryExtend),
  commandAdList: f.list('CommandAdList', () => CommandAd),
  proInformationExtendList: f.list('ProInformationExtendList', () => ProInformationExtend),
  memorialOnLineListExtendList: f.list('MemorialOnLineListExtendList', () => MemorialOnLineListExtend),
}) {}
