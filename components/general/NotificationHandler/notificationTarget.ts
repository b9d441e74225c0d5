// Where a tapped notification leads. Every notification comes from the server; its data record
// names a target and, for the stop targets, a stop id.

export type NotificationTarget = 'stop' | 'exploreStop' | 'explore' | 'progress' | 'tutor' | 'custom';

export interface NotificationPayload {
  target: string | null;
  stopId: string | null;
}

export type NotificationAction =
  | { kind: 'selectStop'; stopId: string }
  | { kind: 'exploreMode' }
  | { kind: 'navigate'; path: '/(app)/(progress)/progress' | '/tutor' | '/custom' }
  | { kind: 'none' };

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Reads `target` and `stopId`; a field that is not text counts as absent, a stop id alone means "stop". */
export function readNotificationPayload(data: unknown): NotificationPayload {
  const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const stopId = text(record.stopId);
  const target = text(record.target) ?? (stopId ? 'stop' : null);
  return { target, stopId };
}

/** The properties of "notification_opened": the stop id only when there is one, the target or "unknown". */
export function notificationOpenedProperties(payload: NotificationPayload): Record<string, string> {
  const properties: Record<string, string> = { target: payload.target ?? 'unknown' };
  if (payload.stopId) properties.stopId = payload.stopId;
  return properties;
}

export function notificationAction(payload: NotificationPayload): NotificationAction {
  switch (payload.target) {
    case 'stop':
    case 'exploreStop':
      return payload.stopId ? { kind: 'selectStop', stopId: payload.stopId } : { kind: 'none' };
    case 'explore':
      return { kind: 'exploreMode' };
    case 'progress':
      return { kind: 'navigate', path: '/(app)/(progress)/progress' };
    case 'tutor':
      return { kind: 'navigate', path: '/tutor' };
    case 'custom':
      return { kind: 'navigate', path: '/custom' };
    default:
      return { kind: 'none' };
  }
}
