/*
 * Checks the date parts, the noon boundary and how each kind of input is read.
 */
import { DateFormat } from './DateFormat';

describe('DateFormat', () => {
  it('gives the parts of 5 March 2020', () => {
    // Month index 2 is March. Half past midnight covers both clocks: 12:30 with am, and 00:30.
    const parts = DateFormat(new Date(2020, 2, 5, 0, 30).getTime());
    expect(parts).toMatchObject({
      day: 5,
      month: 3,
      year: 2020,
      shortDate: '3/5/2020',
      shortDateWithZeros: '03/05/2020',
      weekDay: 'Thursday',
      shortWeekDay: 'Thu',
      monthName: 'March',
      shortMonthName: 'Mar',
      dayTime: 'am',
      shortFormatTime: '12:30',
      fullFormatTime: '00:30',
    });
  });

  it('noon is pm at 12:00', () => {
    expect(DateFormat(new Date(2020, 0, 1, 12, 0))).toMatchObject({
      dayTime: 'pm',
      shortFormatTime: '12:00',
    });
  });

  it('reads ten characters as seconds and a number as milliseconds', () => {
    // The same digits as text are seconds, in March 2020; as a number they are milliseconds, about
    // 18 days into 1970.
    expect(DateFormat('1583366400').year).toBe(2020);
    expect(DateFormat(1583366400).year).toBe(1970);
  });

  it('reads nothing as now', () => {
    expect(DateFormat().year).toBe(new Date().getFullYear());
    expect(DateFormat('').year).toBe(new Date().getFullYear());
  });
});
