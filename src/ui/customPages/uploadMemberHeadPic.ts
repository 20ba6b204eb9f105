import { Common } from '../../common/Common';
import { Response } from '../../common/Status';
import { ResultModel } from '../../models/ResultModel';
import { ResultState } from '../../models/ResultState';
import { DioMethod, HttpUtil } from '../../utils/HttpUtil';

/** A request map: the server's fields and the control keys, sent as query parameters. */
export type HeadPicParams = Record<string, unknown>;

/** Sends a new head picture; yields the answer, or null when none came (the failure shown as a toast). */
export type HeadPicUpload = (params: HeadPicParams, formData: FormData) => Promise<ResultState | null>;

/**
 * "/Member/UpdateMemberHeadPic" by POST with the member's token: the map as query, the
 * picture as the multipart part "files".
 */
export const uploadMemberHeadPic: HeadPicUpload = async (params, formData) => {
  const map = { ...params, IsAuth: true };
  try {
    const response = await new HttpUtil({ isAuth: true }).request03(DioMethod.POST, '/Member/UpdateMemberHeadPic', map, { formData });
    if (response.status !== Response.OK) return null;
    const envelope = new ResultModel(ResultState).fromJsonModel(response.data);
    return envelope.code === Response.OK ? envelope.result : null;
  } catch (error) {
    Common.showToast(error instanceof Error ? error.message : '未知错误');
    return null;
  }
};
