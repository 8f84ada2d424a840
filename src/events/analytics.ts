// The analytics service behind trackEvent. A reader's app collects its own usage events and
// nothing else: PostHog is created only when EXPO_PUBLIC_POSTHOG_KEY is set, with autocapture,
// session replay, lifecycle events and person profiles off. Without a key nothing leaves the
// phone; the browser-test build records the events on window.__e2e instead.
import type * as PostHogSdk from 'posthog-react-native';

import { e2eEnabled, recordE2eEvent } from '@/platform/e2e';

type PostHogModule = typeof PostHogSdk;

export type EventParams = Record<string, string | number | undefined>;

export type AnalyticsService = {
  logEvent(name: string, params?: EventParams): unknown;
};

function posthogService(apiKey: string, host: string | undefined): AnalyticsService {
  // Required here, under the key's check, so that a build without a key leaves the SDK out of
  // its bundle altogether (the bundler drops the branch once the key is inlined as undefined).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PostHog } = require('posthog-react-native') as PostHogModule;
  const client = new PostHog(apiKey, {
    host: host || undefined,
    captureAppLifecycleEvents: false,
    enableSessionReplay: false,
    personProfiles: 'never',
    persistence: 'memory',
  });
  return {
    logEvent: (name, params) =>
      client.capture(name, params as Record<string, string | number> | undefined),
  };
}

const e2eService: AnalyticsService = {
  logEvent: (name, params) => recordE2eEvent(params ? { name, params } : { name }),
};

const consoleService: AnalyticsService = {
  logEvent: (name, params) => console.info('[event]', name, params ?? ''),
};

const silentService: AnalyticsService = { logEvent: () => undefined };

function createDefaultService(): AnalyticsService {
  if (e2eEnabled) return e2eService;
  if (process.env.EXPO_PUBLIC_POSTHOG_KEY) {
    return posthogService(
      process.env.EXPO_PUBLIC_POSTHOG_KEY,
      process.env.EXPO_PUBLIC_POSTHOG_HOST,
    );
  }
  return __DEV__ && process.env.NODE_ENV !== 'test' ? consoleService : silentService;
}

let defaultService: AnalyticsService | undefined;
let override: AnalyticsService | undefined;

// The service's default instance, created on first use.
export function getAnalyticsService(): AnalyticsService {
  if (override) return override;
  defaultService ??= createDefaultService();
  return defaultService;
}

// Tests install a recording service here; undefined restores the default.
export function setAnalyticsService(service: AnalyticsService | undefined): void {
  override = service;
}
