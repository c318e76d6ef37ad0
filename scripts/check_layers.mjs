/**
 * `npm run layers`: checks the import graph of src/ against the layer rule (see layer_graph.mjs).
 * Prints each fault and exits non-zero when there is one.
 */
import { root } from './common.mjs';
import { layerFaults } from './layer_graph.mjs';

const { faults, files } = layerFaults(root);
for (const fault of faults) console.log(fault);
console.log(faults.length === 0 ? `layers: ${files} files, no faults` : `layers: ${faults.length} faults`);
process.exit(faults.length === 0 ? 0 : 1);
