/**
 * The layers of app/, top first. A folder imports only from the layers below its own; folders that
 * share a layer do not import each other. ESLint and the folder-graph test both read this table.
 */
export const APP_LAYERS = [
  ['start'],
  ['pages'],
  ['shell'],
  ['ads', 'engagement', 'notices'],
  ['telemetry'],
  ['navigation'],
  ['core'],
  ['look'],
];

export const LAYER_ORDER = APP_LAYERS.map((layer) => layer.join(' | ')).join(' → ');

function layerOf(folder) {
  return APP_LAYERS.findIndex((layer) => layer.includes(folder));
}

/** Why `from` (a folder of app/) may not import `to`, or undefined when it may. */
export function layerBreach(from, to) {
  if (from === to) return undefined;
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (fromLayer < 0 || toLayer < 0) return `app/${from}/ and app/${to}/ need a place in the layers (${LAYER_ORDER}).`;
  if (toLayer > fromLayer) return undefined;
  const relation = toLayer === fromLayer ? 'shares a layer with' : 'is below';
  return `app/${from}/ ${relation} app/${to}/: imports go down the layers only (${LAYER_ORDER}).`;
}
