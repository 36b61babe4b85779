/** The zones date tests run in: China (UTC+8, no daylight saving) and UTC. */
export const TEST_TIME_ZONES = ['Asia/Shanghai', 'UTC'] as const;

/**
 * Runs a group of tests once in each time zone. Dates must be made inside the tests (or their
 * hooks), not while the group is collected, so that each run reads its own zone.
 *
 * @example
 * describeInTimeZones('range selection', () => {
 *   it('…', () => expect(new Date(2024, 0, 1).getHours()).toBe(0));
 * });
 */
export function describeInTimeZones(
  name: string,
  body: (zone: string) => void,
  zones: readonly string[] = TEST_TIME_ZONES,
): void {
  for (const zone of zones) {
    describe(`${name} [${zone}]`, () => {
      let saved: string | undefined;
      beforeAll(() => {
        saved = process.env.TZ;
        process.env.TZ = zone;
      });
      afterAll(() => {
        if (saved === undefined) delete process.env.TZ;
        else process.env.TZ = saved;
      });
      body(zone);
    });
  }
}
