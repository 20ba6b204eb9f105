import { rawPayload } from '../ResultModel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The KeyName of each HTML text the app shows. */
export const HtmlKeyName = { agreement: '用户协议', privacy: '隐私政策', about: '关于我们' } as const;

/** The raw "Result" of the default-music request: a map whose "DefaultMusic" is the hall's music address. */
export type DefaultMusicAnswer = Record<string, unknown>;

/** The hall's music address in a default-music answer, or null when it carries none. */
export function defaultMusicAddress(answer: DefaultMusicAnswer | null | undefined): string | null {
  const address = answer?.DefaultMusic;
  return typeof address === 'string' && address !== '' ? address : null;
}

const isMap = (value: unknown): value is DefaultMusicAnswer => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The state object's own operations: the HTML texts and a hall's default music. */
export class HtmlInfoStateModel extends BaseStateModel {
  private static readonly htmlInfo = operation<HtmlInfoStateModel, unknown, string | null>({
    path: '/HtmlInfo/GetHtmlInfoByKeyName',
    form: 'noState',
    answer: rawPayload('HtmlInfo'),
    fallback: () => null,
    result: (a) => (typeof a === 'string' ? a : null),
  });

  private static readonly defaultMusic = operation<HtmlInfoStateModel, unknown, DefaultMusicAnswer | null>({
    path: '/MusicInfoManage/GetDefaultMusic',
    form: 'noState',
    loading: false,
    answer: rawPayload('DefaultMusic'),
    fallback: () => null,
    result: (a) => (isMap(a) ? a : null),
  });

  /** The HTML text under "KeyName" ("用户协议", "隐私政策", "关于我们"); show it only through the sanitising renderer. */
  fetchGetHtmlInfoByKeyName(params: Params): Promise<string | null> {
    return this.run(HtmlInfoStateModel.htmlInfo, params);
  }

  /** The hall's default music ("MemorialHallId"), as the raw map; no waiting dialog. */
  fetchGetDefaultMusic(params: Params): Promise<DefaultMusicAnswer | null> {
    return this.run(HtmlInfoStateModel.defaultMusic, params);
  }
}
