import { Duration, ParseDuration } from '../duration';

const span = (hours: number, minutes: number, seconds: number) => Duration.of({ hours, minutes, seconds });

describe('ParseDuration', () => {
  it.each([
    ['1:02:03.500000', span(1, 2, 3.5)],
    ['3:15', span(0, 3, 15)],
    ['45.25', span(0, 0, 45.25)],
    ['100:00:00.000000', span(100, 0, 0)],
    ['0:00:00.000000', Duration.zero],
    ['9:1:02:03.0', span(1, 2, 3)],
    ['0:00:00.0000005', Duration.ofMicroseconds(1)],
    ['0:00:00.0000004', Duration.zero],
    ['0:00:01e1', span(0, 0, 10)],
  ])('reads %p', (text, expected) => {
    expect(ParseDuration(text).inMicroseconds).toBe(expected.inMicroseconds);
  });

  it.each([
    ['-1:02:03.500000', -span(1, 2, 3.5).inMicroseconds],
    ['-0:30:00.000000', -span(0, 30, 0).inMicroseconds],
    ['-3:15', -span(0, 3, 15).inMicroseconds],
    ['-45.25', -span(0, 0, 45.25).inMicroseconds],
    ['-0:00:01.000000', -1_000_000],
  ])('negates the whole span of %p', (text, micros) => {
    expect(ParseDuration(text).inMicroseconds).toBe(micros);
  });

  it.each([['null'], [''], ['abc'], ['1:xx:03'], ['1:02:'], ['one hour'], ['1.5:00:00']])('rejects %p', (text) => {
    expect(() => ParseDuration(text)).toThrow(/not a span of time/);
  });
});

describe('Duration text form', () => {
  it.each([
    [span(1, 2, 3.5), '1:02:03.500000'],
    [span(100, 0, 0), '100:00:00.000000'],
    [Duration.zero, '0:00:00.000000'],
    [Duration.ofMicroseconds(7), '0:00:00.000007'],
    [Duration.ofMicroseconds(-span(1, 2, 3.5).inMicroseconds), '-1:02:03.500000'],
    [Duration.of({ hours: 250, microseconds: 7 }), '250:00:00.000007'],
    [Duration.of({ seconds: -90 }), '-0:01:30.000000'],
  ])('writes %p as %p and reads it back', (duration, text) => {
    expect(duration.toString()).toBe(text);
    expect(ParseDuration(text).equals(duration)).toBe(true);
  });

  it('refuses fractions of a microsecond', () => {
    expect(() => Duration.ofMicroseconds(1.5)).toThrow(RangeError);
  });
});
