import type { IncomingMessage, ServerResponse } from 'node:http';
import { paramsOf } from '../params';
import { isClientConnected } from '../presence';
import { withUser } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** Presence: binding the signed-in user to a presence client id, and page groups. */
export const module = 'Clientserver';

/** The groups the app's pages join. */
export const knownGroups = [
  'monthExam',
  'special',
  'practice',
  'class',
  'classExam',
  'study',
  'todayStudy',
  'example',
] as const;

interface Binding {
  userId: number;
  osVersion: string;
  version: string;
}

const bindings = new Map<string, Binding>();
const groups = new Map<string, Set<string>>();

/** The presence client id of a call, when it is one the presence socket issued and holds open. */
function liveClientId(req: ApiRequest): string | undefined {
  const id = paramsOf(req).text('client_id');
  return id !== undefined && isClientConnected(id) ? id : undefined;
}

function bind(req: ApiRequest, who: number) {
  const clientId = liveClientId(req);
  if (!clientId) return fail('client_id无效');
  const p = paramsOf(req);
  const osVersion = p.text('osVersion');
  const version = p.text('version');
  if (osVersion !== 'Android' && osVersion !== 'Ios') return fail('osVersion不正确');
  if (version === undefined) return fail('缺少version');
  bindings.set(clientId, { userId: who, osVersion, version });
  return ok(null, '绑定成功');
}

function groupCall(req: ApiRequest, join: boolean) {
  const clientId = liveClientId(req);
  if (!clientId) return fail('client_id无效');
  const group = paramsOf(req).text('groupType');
  if (group === undefined || !(knownGroups as readonly string[]).includes(group)) return fail('分组不存在');
  const joined = groups.get(clientId) ?? new Set<string>();
  if (join) joined.add(group);
  else joined.delete(group);
  groups.set(clientId, joined);
  return ok(null, join ? '加入分组成功' : '离开分组成功');
}

export const handlers: Record<string, Handler> = {
  bind: withUser(bind),
  joinGroup: withUser((req) => groupCall(req, true)),
  leaveGroup: withUser((req) => groupCall(req, false)),
};

/** What the presence calls recorded, per client id. */
export function presenceState() {
  const ids = new Set([...bindings.keys(), ...groups.keys()]);
  return Object.fromEntries(
    [...ids].map((id) => [id, { bound: bindings.get(id) ?? null, groups: [...(groups.get(id) ?? [])] }]),
  );
}

export const routes = {
  /** Test only: {clientId: {bound: {userId, osVersion, version} | null, groups: [...]}}. */
  '/__test/clientserver': (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(presenceState()));
  },
};

export function reset(): void {
  bindings.clear();
  groups.clear();
}
