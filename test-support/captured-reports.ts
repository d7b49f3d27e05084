import { afterEach, beforeEach } from 'vitest';
import { enterGuardedZone } from '../app/core/errors/guarded-zone';

/** Each test of the suite runs in a guarded zone whose reports land in the returned list, emptied before each test. */
export function captureReports(): unknown[] {
  const reported: unknown[] = [];
  let exitZone = () => {};
  beforeEach(() => {
    reported.length = 0;
    exitZone = enterGuardedZone((error) => reported.push(error), new EventTarget() as unknown as Window);
  });
  afterEach(() => exitZone());
  return reported;
}
