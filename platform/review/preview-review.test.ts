/*
 * Runs every method of the preview review service once or more and compares the collected log
 * lines, which fixes their format, their order and the answers.
 */
import { expect, it } from 'vitest';
import { createPreviewReviewService } from './preview-review';
import { BROWSER_OPENED } from './review';

it('logs each call with its arguments and answers like a browser without a native dialog', async () => {
  const lines: string[] = [];
  const service = createPreviewReviewService((line) => lines.push(line));
  expect(await service.launchStore('app.example.guide')).toBe(BROWSER_OPENED);
  // A missing id is no error here, whereas the phone service answers LAUNCH_FAILED.
  expect(await service.launchStore()).toBe(BROWSER_OPENED);
  expect(await service.isNativeDialogSupported()).toBe(false);
  await service.launchNativeReviewDialog();
  expect(lines).toEqual([
    '[preview review] launchStore {"appId":"app.example.guide"}',
    '[preview review] launchStore {}',
    '[preview review] isNativeDialogSupported {}',
    '[preview review] launchNativeReviewDialog {}',
  ]);
});
