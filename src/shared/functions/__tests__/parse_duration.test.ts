import { Duration } from '../../../models/duration';
import { ParseDuration } from '../parse_duration';

const micros = (text: string) => ParseDuration(text).inMicroseconds;

describe('ParseDuration', () => {
  it.each([
    ['1:02:03.500000', Duration.of({ hours: 1, minutes: 2, seconds: 3.5 })],
    ['3:15', Duration.of({ minutes: 3, seconds: 15 })],
    ['45.25', Duration.of({ seconds: 45.25 })],
    ['100:00:00.000000', Duration.of({ hours: 100 })],
    ['0:00:00.000000', Duration.zero],
    ['9:1:02:03.0', Duration.of({ hours: 1, minutes: 2, seconds: 3 })],
  ])('reads %s', (text, expected) => {
    expect(ParseDuration(text).inMicroseconds).toBe(expected.inMicroseconds);
  });

  it('negates the whole span for a leading "-", not only the hours', () => {
    expect(micros('-1:02:03.500000')).toBe(-Duration.of({ hours: 1, minutes: 2, seconds: 3.5 }).inMicroseconds);
    expect(micros('-0:00:01.000000')).toBe(-1_000_000);
  });

  it.each([
    Duration.of({ hours: 1, minutes: 2, seconds: 3.5 }),
    Duration.of({ hours: 250, microseconds: 7 }),
    Duration.of({ seconds: -90 }),
  ])('reads back the stored form of %s', (duration) => {
    expect(micros(duration.toString())).toBe(duration.inMicroseconds);
  });

  it('rounds the seconds to the nearest microsecond', () => {
    expect(micros('0:00:00.0000005')).toBe(1);
    expect(micros('0:00:00.0000004')).toBe(0);
  });

  it.each(['', 'abc', '1:xx:00.0', 'null'])('refuses %j', (text) => {
    expect(() => ParseDuration(text)).toThrow();
  });
});
