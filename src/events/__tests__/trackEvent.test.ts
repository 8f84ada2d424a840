/*
 * Checks that events reach the installed service unchanged and at once, and that a failing service
 * never shows as an error to the caller.
 */
import { setAnalyticsService, trackEvent } from '..';

afterEach(() => setAnalyticsService(undefined));

describe('trackEvent', () => {
  it('hands name and parameters unchanged, before yielding, in call order', () => {
    const calls: unknown[][] = [];
    setAnalyticsService({ logEvent: (...args) => calls.push(args) });
    // The promise is not awaited and the calls are compared in the same tick, so an event handed
    // over after an `await` would be missing.
    void trackEvent('mount_app');
    void trackEvent('open_sheet', { name: 'Search' });
    void trackEvent('reader_jump_failed', { slug: undefined });
    expect(calls).toEqual([
      ['mount_app'],
      ['open_sheet', { name: 'Search' }],
      ['reader_jump_failed', { slug: undefined }],
    ]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('down'))],
  ])('never disturbs the caller when the service %s', async (_case, logEvent) => {
    setAnalyticsService({ logEvent });
    await expect(trackEvent('clear_query')).resolves.toBeUndefined();
  });
});
