import { ClassController, isApiServerAddress } from '@/api/modules/class/controllers/class.controller';
import type { ServerReply } from '@/common/utils/server_reply';
import { isJsonMap } from '@/common/utils/strict_read';
import { showAppDialog } from '@/common/widgets/app_dialog';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';

/**
 * The class id of a scanned class code, or undefined when the text is no class code of this
 * server: an absolute address with the API base's scheme, host and port and no user name or
 * password, whose query (after the first "?", up to a second one) is made of key=value pieces
 * joined by "&", the first of them "classId" with a decimal integer. A code is checked in full
 * before it is requested, since the request carries the user's token.
 */
export function classIdOfCode(text: string, base?: string): number | undefined {
  if (!isApiServerAddress(text, base)) return undefined;
  const parts = text.split('?');
  if (parts.length < 2) return undefined;
  const pieces = parts[1]!.split('&').map((piece) => piece.split('='));
  if (pieces.some((kv) => kv.length < 2)) return undefined;
  const [key, value] = pieces[0]!;
  if (key !== 'classId' || !/^\d+$/.test(value!)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** What the handling of a scanned code calls out to; the tests give fakes. */
export interface ScanServices {
  getQrResult: (text: string) => Promise<ServerReply>;
  joinClass: (id: number) => Promise<ServerReply>;
  /** The "提示" dialog with the reply's text: true for "确定", false for "取消", undefined outside. */
  confirm: (msg: string) => Promise<boolean | undefined>;
  toast: (msg: string) => void;
  openClass: (id: number) => void;
}

const msgOf = (reply: ServerReply): string => (typeof reply.msg === 'string' ? reply.msg : '');

/** Toasts a reply's msg; a reply without one shows nothing. */
const toastMsg = (services: ScanServices, reply: ServerReply): void => {
  const msg = msgOf(reply);
  if (msg !== '') services.toast(msg);
};

export const scanServices: ScanServices = {
  getQrResult: (text) => ClassController.getQrResult(text),
  joinClass: (id) => ClassController.joinClass(id),
  confirm: (msg) =>
    showAppDialog<boolean>({
      title: '提示',
      content: msg,
      closeOnMaskClick: true,
      actionsOf: (close) => [
        [
          { key: 'ok', text: '确定', onClick: () => close(true) },
          {
            key: 'cancel',
            text: <span style={{ color: '#57585B' }}>取消</span>,
            onClick: () => close(false),
          },
        ],
      ],
    }),
  toast: (msg) => showToast(msg),
  openClass: (id) => void navigatorKey.push(RoutesName.classInfo, { id }),
};

/**
 * Handles the text of a scanned class code: asks the server what it means, and after the user
 * confirms signs up for the class (then opens it), or signs in or out of the class day. A text
 * that is no class code of this server is not requested and shows nothing.
 */
export async function onScanResult(text: string, services: ScanServices = scanServices): Promise<void> {
  const classId = classIdOfCode(text);
  if (classId === undefined) return;
  let reply: ServerReply;
  try {
    reply = await services.getQrResult(text);
  } catch {
    return; // The client has shown why.
  }
  if (reply.code !== 200) {
    toastMsg(services, reply);
    return;
  }
  const type = isJsonMap(reply.data) ? reply.data.type : undefined;
  if (typeof type !== 'string') return;
  if (type === 'NOJOINCLASS') {
    toastMsg(services, reply);
    return;
  }
  if ((await services.confirm(msgOf(reply))) !== true) return;
  if (type !== 'JOINCLASS' && type !== 'SIGNIN' && type !== 'SIGNOUT') return;
  let joined: ServerReply;
  try {
    joined = await services.joinClass(classId);
  } catch {
    return;
  }
  if (joined.code !== 200) return; // joinClass has shown its failure.
  if (type === 'JOINCLASS') services.openClass(classId);
  else toastMsg(services, joined);
}

/** The scan action: the scanner page, then the handling of a non-empty code (not awaited). */
export async function scanClassCode(
  scan: () => Promise<string | undefined>,
  handle: (text: string) => Promise<void> = onScanResult,
): Promise<void> {
  const text = await scan();
  if (typeof text === 'string' && text !== '') void handle(text);
}
