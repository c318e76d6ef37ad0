import axios, { type AxiosInstance } from 'axios';
import { apiPath } from '@/api/api_path';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { isJsonMap, type Json, readText } from '@/common/utils/strict_read';
import { apiBase } from '@/config';
import { type AppFile, appFolder, readAppFile, writeAppFile } from '@/platform/files';
import { apiFetch } from '@/platform/http_fetch';
import { compressImage } from '@/platform/image_compress';
import { type PickedImage, pickedImageBytes } from '@/platform/image_picker';
import { packageInfo } from '@/platform/package_info';
import { platformName } from '@/platform/platform';

/** The server's reply to an upload, as it came: {code, msg, data} where it holds them. */
export type UploadReply = Json & { code?: unknown; msg?: unknown; data?: unknown };

const uploadPath = apiPath('upload/uploadImg');

/** No compressed copy could be made. */
const noCopy: UploadReply = { code: 0, msg: '操作失败' };
/** The request or the handling of its reply failed. */
const failed: UploadReply = { code: 500, msg: '服务异常' };

/** The reply body: a JSON text decoded here, a body that came decoded as it is. */
function bodyOf(data: unknown): UploadReply {
  const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (!isJsonMap(body)) throw new Error('上传的应答不是JSON对象');
  return body;
}

/**
 * The avatar upload. It posts a multipart form through a plain client of its own (no base address,
 * interceptors or time-outs, and no redirect followed), so it is neither signed nor logged; it sends the signed-in user's
 * "token" and the "versionCode" headers, so the server can tell whose avatar it replaces.
 */
export class UploadController {
  private static _client: AxiosInstance | undefined;

  private static get client(): AxiosInstance {
    // The platform's fetch, told to follow no redirect, as the shared client: a 301/302/307 would
    // post the picture and the token to an address nobody checked. It fails as the request does.
    UploadController._client ??= axios.create({
      adapter: 'fetch',
      env: { fetch: apiFetch },
      fetchOptions: { redirect: 'error' },
      headers: { 'User-Agent': false },
    });
    return UploadController._client;
  }

  /**
   * The compressed copy of the picked picture, written under its name in the app's folder
   * (replacing a file of that name); undefined on a platform without that folder, when the
   * compressor gave no bytes or the write failed. Fails when the picture cannot be read or decoded.
   */
  static async saveImage(picked: PickedImage): Promise<AppFile | undefined> {
    const folder = appFolder(platformName());
    if (folder === undefined) return undefined;
    const bytes = await compressImage(await pickedImageBytes(picked));
    if (!bytes) return undefined;
    try {
      return await writeAppFile(folder, picked.name, bytes);
    } catch {
      return undefined;
    }
  }

  /**
   * Uploads the compressed copy as "file" (under the picked name, application/octet-stream) and
   * the user's id as "user_id"; on code 200 the stored user's `headUrl` becomes `data.url`.
   * Answers the server's reply, {code: 0, msg: "操作失败"} without a copy, or {code: 500, msg:
   * "服务异常"} when the request, its body or the local update failed. Fails when the picture
   * or its copy cannot be read.
   */
  static async photo(picked: PickedImage): Promise<UploadReply> {
    const user = await UserController.getCurLoginUser();
    const copy = await UploadController.saveImage(picked);
    if (!copy) return noCopy;
    const file = await readAppFile(copy);
    const form = new FormData();
    form.append('file', file, picked.name);
    if (user?.id !== undefined) form.append('user_id', String(user.id));
    const headers: Record<string, string> = { versionCode: packageInfo().buildNumber };
    if (user?.token) headers.token = user.token;
    try {
      const response = await UploadController.client.post(`${apiBase}${uploadPath}`, form, {
        headers,
        responseType: 'text',
      });
      const body = bodyOf(response.data);
      if (body.code === 200) {
        const data = isJsonMap(body.data) ? body.data : {};
        await UserController.updateLocal({ headUrl: readText('上传', data, 'url') ?? null });
      }
      return body;
    } catch {
      return failed;
    }
  }
}
