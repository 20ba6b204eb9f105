/*
 * Lets members browse, buy and switch the templates of a hall. The catalogue and its types are
 * parsed once at load, while purchases live in the templateBuys slice, each with the template it
 * was made for in TemplateExtend. Buying appends a purchase and puts it in use at once; using
 * looks up an earlier purchase and takes the same path through apply. That path writes the
 * purchase id into the hall header, then hands the template to the hall entry or to the scene
 * store of worship.ts.
 */
import buysText from '../fixtures/records/template-buys.json?raw';
import templatesText from '../fixtures/records/templates.json?raw';
import typesText from '../fixtures/records/template-types.json?raw';
import { spendCoins } from '../coins';
import { ok, query, state, unauthorized } from '../envelope';
import { setHallTemplate } from '../halls';
import { on } from '../route';
import { hallIdOf, hallOf, newId, nextSerial, now, pageOf, viewer } from '../rules';
import { clone, slice } from '../state';
import { setSceneTemplate } from './worship';

type Json = Record<string, unknown>;

const TEMPLATES = (JSON.parse(templatesText) as { TemplateList: Json[] }).TemplateList;
const TYPES = JSON.parse(typesText) as Json[];

/** The hall header's key that names the bought template in use, per slot. */
const HEADER_KEYS: Record<string, string> = {
  MemorialHallTemplate: 'MemorialHallAppBuyTemplateId',
  MourningHallTemplate: 'MemorialHallAppBuyMourningHallTemplateId',
  CemeteryTemplate: 'MemorialHallAppBuyCemeteryTemplateId',
};

const slotOf = (template: Json) => (template.TemplateType as Json | undefined)?.KeyName as string | undefined;

/** Templates bought per hall; the fixtures' purchases belong to hall 10086. */
export const templateBuys = slice<Json[]>(() => (JSON.parse(buysText) as Json[]).map((b) => ({ ...b, MemorialHallID: hallIdOf(10086) })));

/**
 * The template's own slot wins over the request's KeyName, which serves only for a template
 * without one. For "CemeteryTemplate" the purchase id goes into
 * MemorialHallAppBuyCemeteryTemplateId and the template to the scene store; "MemorialHallTemplate"
 * goes to the hall entry instead.
 */
function apply(hall: NonNullable<ReturnType<typeof hallOf>>, bought: Json, keyName: string | undefined): void {
  const template = bought.TemplateExtend as Json;
  const slot = slotOf(template) ?? keyName ?? '';
  const headerKey = HEADER_KEYS[slot];
  // The id is the purchase's serial, not the catalogue id. A slot missing from HEADER_KEYS leaves
  // the header as it was.
  if (headerKey) (hall.entry.Hall as Json)[headerKey] = bought.Id;
  if (slot === 'MemorialHallTemplate') setHallTemplate(hall.entry, clone(template));
  else setSceneTemplate(hall.id, slot, template);
}

export const handlers = [
  on.get('/Template/TemplateSearch', ({ request }) => {
    const q = query(request);
    // An absent filter lets all templates through; the type id is turned into text because query
    // values are strings.
    const list = TEMPLATES.filter((t) => (!q.KeyName || slotOf(t) === q.KeyName) && (!q.ClassId || String(t.TemplateTypeId) === q.ClassId));
    return ok({ Template: null, TemplateList: clone(pageOf(list, q, 12)) });
  }),

  on.get('/Template/GetTemplateTypeList', ({ request }) => {
    const keyName = query(request).KeyName;
    return ok(clone(TYPES.filter((t) => !keyName || t.KeyName === keyName)));
  }),

  on.get('/Template/GetTemplateBuyList', ({ request }) => {
    const { member, refused } = viewer(request);
    if (refused) return unauthorized();
    const q = query(request);
    const hall = hallOf(q.MemorialHallId);
    const bought = templateBuys
      .get()
      .filter((b) => b.MemorialHallID === hall?.id && (!q.KeyName || slotOf(b.TemplateExtend as Json) === q.KeyName) && (!q.ClassId || String((b.TemplateExtend as Json).TemplateTypeId) === q.ClassId));
    // A viewer who is neither refused nor a member gets an empty list, not an error.
    return ok(member ? clone(pageOf(bought, q, 12)) : []);
  }),

  on.post('/Template/BuyTemplate', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    const hall = hallOf(q.MemorialHallID);
    const template = TEMPLATES.find((t) => String(t.Id) === q.AppTemplateId);
    if (!hall || !template) return state(false, '模板不存在');
    if (hall.ownerId !== member.memberID) return state(false, '只有馆主可以更换模板');
    // One purchase per hall and template: this has to stay above spendCoins, or a repeated request
    // would be charged again.
    if (templateBuys.get().some((b) => b.MemorialHallID === hall.id && b.AppTemplateId === template.Id)) return state(false, '该模板已购买，请直接使用');
    const cost = (template.SalesNeedCoin as number | null) ?? 0;
    // The last check, since passing it has already taken the coins; a refusal further down would
    // leave the member charged without a template. A null price counts as 0.
    if (!spendCoins(member.memberNo, cost)) return state(false, `纪念币余额不足，需要${cost}纪念币，请先充值`);
    const id = nextSerial();
    const bought: Json = {
      TemplateExtend: clone(template),
      Id: id,
      AppTemplateId: template.Id,
      MemorialHallID: hall.id,
      BuyCoin: cost,
      EffectiveTime: template.EffectiveTime,
      IsPermanent: template.IsPermanent,
      AddMemberId: member.memberID,
      TransactionOrderlId: cost > 0 ? newId('TO') : null,
      AddDateTime: now(),
      AddIpAddress: '112.224.5.18',
    };
    templateBuys.set([...templateBuys.get(), bought]);
    // a bought template is the one in use for its slot from then on
    apply(hall, bought, q.KeyName);
    return state(true, '购买成功', id);
  }),

  on.post('/Template/UseTemplate', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    const hall = hallOf(q.MemorialHallID);
    const bought = templateBuys.get().find((b) => String(b.Id) === q.AppBuyTemplateId && b.MemorialHallID === hall?.id);
    // The purchase has to belong to this very hall; one made for another hall of the same owner
    // does not count.
    if (!hall || !bought) return state(false, '请先购买该模板');
    if (hall.ownerId !== member.memberID) return state(false, '只有馆主可以更换模板');
    apply(hall, bought, q.KeyName);
    return state(true, '模板应用成功');
  }),
];
