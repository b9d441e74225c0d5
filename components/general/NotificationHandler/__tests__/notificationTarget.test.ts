import { notificationAction, notificationOpenedProperties, readNotificationPayload } from '../notificationTarget';

describe('a tapped notification', () => {
  test.each([
    ['a stop', { target: 'stop', stopId: 's1' }, { target: 'stop', stopId: 's1' }, { kind: 'selectStop', stopId: 's1' }],
    ['a stop id alone counts as a stop', { stopId: 's1' }, { target: 'stop', stopId: 's1' }, { kind: 'selectStop', stopId: 's1' }],
    ['a stop without its id', { target: 'stop' }, { target: 'stop' }, { kind: 'none' }],
    ['an explore stop', { target: 'exploreStop', stopId: 'e1' }, { target: 'exploreStop', stopId: 'e1' }, { kind: 'selectStop', stopId: 'e1' }],
    ['explore mode', { target: 'explore' }, { target: 'explore' }, { kind: 'exploreMode' }],
    ['the progress tab', { target: 'progress' }, { target: 'progress' }, { kind: 'navigate', path: '/(app)/(progress)/progress' }],
    ['the tutor', { target: 'tutor' }, { target: 'tutor' }, { kind: 'navigate', path: '/tutor' }],
    ['the scenario creator', { target: 'custom' }, { target: 'custom' }, { kind: 'navigate', path: '/custom' }],
    ['a target outside the table', { target: 'shop' }, { target: 'shop' }, { kind: 'none' }],
    ['an empty payload', {}, { target: 'unknown' }, { kind: 'none' }],
    ['fields that are not text', { target: 7, stopId: ['s1'] }, { target: 'unknown' }, { kind: 'none' }],
    ['a payload that is not a record', 'stop', { target: 'unknown' }, { kind: 'none' }],
  ])('%s', (_name, data, tracked, action) => {
    const payload = readNotificationPayload(data);
    expect(notificationOpenedProperties(payload)).toEqual(tracked);
    expect(notificationAction(payload)).toEqual(action);
  });
});
