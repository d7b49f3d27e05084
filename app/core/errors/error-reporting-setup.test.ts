/*
 * Checks how the app's configuration becomes the settings of the error reporting client: its
 * options, the user and tags of its scope, and the hook applied to an event before it is sent. The
 * two configure functions take the configuration first and return a function that fills in the
 * object it is given, so plain objects are enough to observe them.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorReportingOptions } from '../../../platform/error-reporting/error-reporting';
import type { AppConfig } from '../config/model';
import { beforeSend, configureOptions, configureScope, releaseText } from './error-reporting-setup';

const config = {
  appId: 'app.dev.sample.guide',
  version: '1.0.0',
  buildNumber: 1001,
  engineVersion: '2.0.10',
  errorReporting: { userId: '4242', dsn: 'https://0123456789abcdef0123456789abcdef@errors.example.invalid/7' },
} as AppConfig;

describe('before-send hook', () => {
  it.each([
    ['text hint, no tags', {}, 'Home', { tags: { activity: 'Home' } }],
    ['text hint, tags', { tags: { a: '1' } }, 'Home', { tags: { a: '1', activity: 'Home' } }],
    ['text hint overwrites', { tags: { activity: 'Old' } }, 'New', { tags: { activity: 'New' } }],
    ['no hint', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['object hint', {}, { originalException: new Error('x') }, {}],
  ])('%s', (_name, event, hint, expected) => {
    // A text hint becomes the activity tag, replacing an earlier one and keeping the other tags;
    // an object hint or none adds no tag.
    expect(beforeSend(event, hint)).toEqual(expected);
  });
});

describe('client options and scope', () => {
  it('sets the DSN, the release text and the hook', () => {
    const options: ErrorReportingOptions = { dsn: '', release: '', beforeSend: (e) => e };
    configureOptions(config)(options);
    expect(options).toEqual({
      dsn: config.errorReporting.dsn,
      release: 'app.dev.sample.guide+1.0.0+1001@2.0.10',
      beforeSend,
    });
    // The release joins app id, version and build number with plus signs, then the engine version
    // after an at sign.
    expect(releaseText(config)).toBe('app.dev.sample.guide+1.0.0+1001@2.0.10');
  });

  it('sets the user and the four tags in order', () => {
    // One list records both kinds of call, so the comparison fixes their order too, and shows the
    // build number 1001 arriving as text.
    const calls: unknown[] = [];
    configureScope(config)({ setUser: (u) => calls.push(['user', u]), setTag: (k, v) => calls.push([k, v]) });
    expect(calls).toEqual([
      ['user', { id: '4242' }],
      ['builderVersion', '2.0.10'],
      ['appId', 'app.dev.sample.guide'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1001'],
    ]);
  });
});
