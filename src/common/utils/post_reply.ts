import type { Json } from './json_read';
import { myDio } from './my_dio';
import type { ServerReply } from './server_reply';

/**
 * Posts through the shared client and answers the decoded reply {code, msg, data}.
 * @deprecated Use `postFor` with the record's reader; kept until the last caller has switched.
 */
export async function postReply(path: string, body?: Json): Promise<ServerReply> {
  const res = await myDio.post(path, body);
  return res.data as ServerReply;
}
