/*
 * Checks that describeInTimeZones really switches the zone; getTimezoneOffset is UTC minus local
 * time, so UTC+8 gives -480 minutes.
 */
import { describeInTimeZones } from './time_zones';

describeInTimeZones('the test zone', (zone) => {
  it('is the zone local dates are made in', () => {
    const offset = new Date(2024, 0, 1).getTimezoneOffset();
    expect(offset).toBe(zone === 'UTC' ? 0 : -480);
  });
});
