export { trackEvent, type EventName } from './trackEvent';
export { setAnalyticsService, type AnalyticsService, type EventParams } from './analytics';
