import { getNodeValue, type Node, type ParseError, parseTree } from 'jsonc-parser';
import { isJsonMap, type Json, RecordFormatError } from './strict_read';

/** A reply body that cannot be read as JSON, or whose text does not match its decoded map. */
export class UndecodableBodyError extends Error {
  constructor(detail: string) {
    super(`接收到的数据不合法: ${detail}`);
    this.name = 'UndecodableBodyError';
  }
}

/** The labels of the object under `key` of the body text, in the order the text gives them. */
function labelsInText(bodyText: string, key: string): string[] {
  const errors: ParseError[] = [];
  const root = parseTree(bodyText, errors, { disallowComments: true, allowTrailingComma: false });
  if (errors.length > 0 || !root || root.type !== 'object') throw new UndecodableBodyError('body');
  let value: Node | undefined;
  for (const property of root.children ?? []) {
    if (property.children?.[0]?.value === key) value = property.children[1];
  }
  if (value?.type !== 'object') throw new UndecodableBodyError(key);
  const labels: string[] = [];
  for (const property of value.children ?? []) {
    const label: unknown = getNodeValue(property.children![0]!);
    if (typeof label === 'string' && !labels.includes(label)) labels.push(label);
  }
  return labels;
}

/**
 * The label and value pairs of a grouped reply's `data` (an object of groups under labels) in
 * the order the server sent them. Decoding a body puts number-like labels ("20240311") first and
 * ascending, so the order is read from the body text the map was decoded from; without a text
 * the map's own order is taken. `data` must be the map decoded from that text.
 */
export function groupedEntries(
  data: unknown,
  bodyText: string | undefined,
  key = 'data',
): [string, unknown][] {
  if (!isJsonMap(data)) throw new RecordFormatError('分组', key, data);
  const map: Json = data;
  if (bodyText === undefined) return Object.entries(map);
  const labels = labelsInText(bodyText, key);
  const decoded = Object.keys(map);
  if (labels.length !== decoded.length || labels.some((label) => !Object.hasOwn(map, label))) {
    throw new UndecodableBodyError(key);
  }
  return labels.map((label) => [label, map[label]]);
}
