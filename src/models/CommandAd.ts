import type { JsonObject } from './record/Record';
import { defineRecord, f } from './record/Record';

/** One advertisement; "Lx_Column" is spelt with a small x. */
export class CommandAd extends defineRecord('CommandAd', {
  id: f.integer('Id'),
  lx_Column: f.integer('Lx_Column'),
  title: f.text('Title'),
  sketch: f.text('Sketch'),
  positionTag: f.text('PositionTag'),
  photoPath: f.text('PhotoPath'),
  linkUrl: f.text('LinkUrl'),
  effectiveTime: f.integer('EffectiveTime'),
  addDateTime: f.text('AddDateTime'),
  addIpAddress: f.text('AddIpAddress'),
  openTime: f.text('OpenTime'),
  isDelete: f.boolean('IsDelete'),
  isStop: f.boolean('IsStop'),
  approveStatus: f.integer('ApproveStatus'),
  mobilePhoto: f.text('MobilePhoto'),
  mobileLinkUrl: f.text('MobileLinkUrl'),
  orderId: f.integer('OrderId'),
}) {}

/** One entry of the discover tab's menu; built in code, never read from the server. */
export class DiscoverModel {
  constructor(
    public icon: string | null = null,
    public title: string | null = null,
    public router: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { icon: this.icon, title: this.title, router: this.router };
  }

  /** The menu icon's asset. */
  get iconPath(): string {
    return `assets/images/discover/${this.icon ?? ''}.png`;
  }
}

/** The discover tab's menu, in the order shown. */
export function discoverMenu(): DiscoverModel[] {
  return [
    new DiscoverModel('obit', '在线讣告', '/onlineObit'),
    new DiscoverModel('today', '忌日与诞辰', '/timeToday'),
    new DiscoverModel('deeparticle', '深情感文', '/deepArticle'),
    new DiscoverModel('email', '时空信箱', '/mailBoxManage'),
    new DiscoverModel('photo', '时光留影', '/imageManage'),
  ];
}
