export { trackEvent, type EventName } from './trackEvent';
export { setAnalyticsService, type EventParams } from './analytics';
