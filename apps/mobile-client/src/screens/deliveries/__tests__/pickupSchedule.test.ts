import { orderRecord } from '../../../../test/orders';
import { clockTime, isoWithOffset } from '../../../utils/frenchTime';
import { pickupChoiceProblem, pickupSlots } from '../schedule/pickupSlots';
import { scheduledPickupText } from '../schedule/scheduledPickup';

// Every date here is on the device's clock, as the customer reads it.
const local = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);
const labels = (now: Date) => pickupSlots(now).map((slot) => slot.label);
const hours = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);
const TOMORROW = hours(8, 19).map((hour) => `Demain ${hour} h`);

describe('pickup slots', () => {
  it.each([
    ['before opening', local(30, 6, 15), hours(8, 19).map((hour) => `Aujourd'hui ${hour} h`)],
    [
      'mid-afternoon, the next hour far enough',
      local(30, 15, 20),
      ["Aujourd'hui 16 h", "Aujourd'hui 17 h", "Aujourd'hui 18 h", "Aujourd'hui 19 h"],
    ],
    [
      'mid-afternoon, the next hour too close',
      local(30, 15, 40),
      ["Aujourd'hui 17 h", "Aujourd'hui 18 h", "Aujourd'hui 19 h"],
    ],
    ['half an hour before the last slot', local(30, 18, 30), ["Aujourd'hui 19 h"]],
    ['after the last slot', local(30, 19, 45), []],
    ['late at night', local(30, 23, 50), []],
  ])('%s: today offers what is left, then the whole of tomorrow', (_, now, today) => {
    expect(labels(now)).toEqual([...today, ...TOMORROW]);
  });

  it('never offers the day after tomorrow, nor a slot in the past, and keeps them in order', () => {
    const now = local(31, 23, 59);
    const slots = pickupSlots(now);
    // New Year's Eve: tomorrow is in the next month and year.
    expect(new Date(slots[0].time)).toEqual(new Date(2027, 0, 1, 8));
    expect(new Date(slots[slots.length - 1].time)).toEqual(new Date(2027, 0, 1, 19));
    expect(slots.every((slot, index) => index === 0 || slot.time > slots[index - 1].time)).toBe(
      true,
    );
  });

  it('refuses "Plus tard" without a slot, and a slot that went by while the form was open', () => {
    const slot = local(30, 16).getTime();
    expect(pickupChoiceProblem({ later: false }, slot + 1)).toBeNull();
    expect(pickupChoiceProblem({ later: true, time: slot }, slot - 60_000)).toBeNull();
    expect(pickupChoiceProblem({ later: true, time: null }, slot)).toBe(
      'Choisissez une heure de collecte.',
    );
    expect(pickupChoiceProblem({ later: true, time: slot }, slot)).toBe(
      'Ce créneau est déjà passé\u00a0: choisissez-en un autre.',
    );
  });
});

describe('times as the customer reads them', () => {
  it.each([
    [local(30, 10), '10 h'],
    [local(30, 10, 30), '10 h 30'],
    [local(30, 9, 5), '9 h 05'],
    [local(30, 0, 0), '0 h'],
  ])('%s reads "%s"', (date, text) => {
    expect(clockTime(date)).toBe(text);
  });

  it('sends the chosen hour with the local offset, naming the same moment', () => {
    const date = local(31, 10);
    const sent = isoWithOffset(date);
    expect(sent).toMatch(/^2026-12-31T10:00:00[+-]\d{2}:\d{2}$/);
    expect(Date.parse(sent)).toBe(date.getTime());
  });

  it.each([
    [local(30, 16), "Collecte prévue\u00a0: aujourd'hui à 16 h"],
    [local(31, 10), 'Collecte prévue\u00a0: demain à 10 h'],
    [new Date(2027, 0, 2, 9, 30), 'Collecte prévue\u00a0: samedi 2 janvier à 9 h 30'],
  ])('an order booked for %s shows "%s"', (date, text) => {
    const order = orderRecord('1', 'pending', { scheduled_pickup_time: isoWithOffset(date) });
    expect(scheduledPickupText(order, local(30, 8))).toBe(text);
  });

  it.each([
    ['no time', 'pending', undefined],
    ['a time of the wrong type', 'pending', 1767175200000],
    ['an unreadable time', 'pending', 'demain'],
    ['a parcel already collected', 'in_transit', '2026-12-31T10:00:00Z'],
    ['a delivered order', 'delivered', '2026-12-31T10:00:00Z'],
  ])('%s shows no planned pickup', (_, status, scheduled) => {
    const order = orderRecord('1', status, { scheduled_pickup_time: scheduled as string });
    expect(scheduledPickupText(order, local(30, 8))).toBeNull();
  });
});
