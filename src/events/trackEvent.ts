import { getAnalyticsService, type EventParams } from './analytics';

export type EventName =
  | 'mount_app'
  | 'open_sheet'
  | 'reader_jump'
  | 'reader_jump_failed'
  | 'reader_initial_position'
  | 'bookmark'
  | 'search_complete'
  | 'search_topic_select'
  | 'clear_query';

// Hands the event to the analytics service before the first yield, so the service sees events
// in the order they were sent. Callers never wait for it; a failing service is ignored.
export async function trackEvent(name: EventName, params?: EventParams): Promise<void> {
  try {
    const service = getAnalyticsService();
    await (params === undefined ? service.logEvent(name) : service.logEvent(name, params));
  } catch {
    // Usage events are best effort: the event is lost and nothing else changes.
  }
}
