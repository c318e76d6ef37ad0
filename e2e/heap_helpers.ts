import type { CDPSession } from 'playwright-core';

/** Heap snapshot node types that hold what the page's own code made. */
const ownTypes = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
]);

/**
 * After a garbage collection: the event listeners of every node still alive (attached or not), and
 * the bytes the page's own objects hold in the JavaScript heap (objects, closures, arrays,
 * strings), leaving out the engine's compiled code and the browser's timing entries, which grow
 * as pages are used whatever the app keeps.
 */
export async function pageMemory(cdp: CDPSession): Promise<{ listeners: number; ownHeap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let ownHeap = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (ownTypes.has(typeNames[snapshot.nodes[i + typeAt]])) ownHeap += snapshot.nodes[i + sizeAt];
  }
  return { listeners: jsEventListeners, ownHeap };
}
