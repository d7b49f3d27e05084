/*
 * Brackets one action with the start and end of a DevTools trace and hands back its result with
 * the events gathered.
 */
import type { CDPSession } from 'playwright';
import type { TraceEvent } from './trace-script-time';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  // Each frame's pipeline, from its begin to its presentation.
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
];

/** Records a Chromium trace of the page while `action` runs. */
export async function traced<T>(
  cdp: CDPSession,
  action: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
  let result: T;
  try {
    result = await action();
  } finally {
    // The completion listener is attached before the end is requested, so the event cannot slip
    // past. Chromium delivers the last batches ahead of it, so `events` is whole only after this
    // wait, even when the action threw.
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { result, events };
}
