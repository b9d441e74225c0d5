/** @jest-environment-options {"timeZone": "America/Los_Angeles"} */
// The time-zone environment really moves Date into the named zone.
it('runs the file in the zone its docblock names', () => {
  const winterNoonUtc = new Date(Date.UTC(2027, 0, 3, 12));
  const summerNoonUtc = new Date(Date.UTC(2027, 6, 4, 12));
  expect(winterNoonUtc.getTimezoneOffset()).toBe(480);
  expect(summerNoonUtc.getTimezoneOffset()).toBe(420);
  // 06:00 UTC on a Monday is still Sunday evening on the Pacific coast.
  const early = new Date(Date.UTC(2027, 0, 4, 6));
  expect([early.getDay(), early.getHours()]).toEqual([0, 22]);
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Los_Angeles');
});
