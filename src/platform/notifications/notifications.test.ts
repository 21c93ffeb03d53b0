import { describe, expect, it } from 'vitest';

import { notificationOf } from './native';
import { reminderChannel, reminderPlaceOf } from './types';

describe('reminder notifications', () => {
  it('are inexact alarms on the app’s own channel, carrying where a tap leads', () => {
    const at = new Date(2027, 0, 4, 12, 30);
    expect(
      notificationOf({
        id: 208_220_000 + 2 * 1440 + 750,
        at,
        title: 'Öğle Yemeği zamanı',
        body: 'Yediklerinizi eklemeyi unutmayın.',
        opens: { place: 'foodSearch', meal: 'lunch' },
      }),
    ).toMatchObject({
      channelId: reminderChannel.id,
      isExactNotification: false,
      schedule: { at },
      extra: { ovrelioReminder: { place: 'foodSearch', meal: 'lunch' } },
    });
  });

  it.each([
    [{ ovrelioReminder: { place: 'water' } }, { place: 'water' }],
    [{ ovrelioReminder: { place: 'newWeight', extra: 1 } }, { place: 'newWeight' }],
    [
      { ovrelioReminder: { place: 'foodSearch', meal: 'dinner' } },
      { place: 'foodSearch', meal: 'dinner' },
    ],
    [{ ovrelioReminder: { place: 'foodSearch', meal: 'snack' } }, undefined],
    [{ ovrelioReminder: { place: 'settings' } }, undefined],
    [{ other: 1 }, undefined],
    [null, undefined],
  ])('a notification carrying %j leads to %j', (data, place) => {
    expect(reminderPlaceOf(data)).toEqual(place);
  });
});
