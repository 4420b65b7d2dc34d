/** Local-time parts and texts of a time value. */

const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Indexed by the zero-based month of Date, so the order must stay.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface DateParts {
  day: number;
  /**
   * Counts from 1, unlike Date: March is 3.
   */
  month: number;
  year: number;
  shortDate: string;
  shortDateWithZeros: string;
  weekDay: string;
  shortWeekDay: string;
  monthName: string;
  shortMonthName: string;
  dayTime: 'am' | 'pm';
  /**
   * Twelve-hour text without am or pm; pair it with the day time to be unambiguous.
   */
  shortFormatTime: string;
  fullFormatTime: string;
}

/**
 * Pads to two digits: 5 becomes "05", while 12 stays as it is.
 */
const two = (value: number): string => String(value).padStart(2, '0');

/**
 * Nothing (or an empty text) is now; a ten-character text is seconds since
 * 1970; anything else (milliseconds, ISO text) is read as a time.
 */
export function DateFormat(value?: string | number | Date | null): DateParts {
  let date: Date;
  if (value === undefined || value === null || value === '') date = new Date();
  else if (typeof value === 'string' && value.length === 10) date = new Date(Number(value) * 1000);
  else date = new Date(value);
  const day = date.getDate();
  const month = date.getMonth() + 1;
  const year = date.getFullYear();
  // Hours 0 and 12 both leave remainder 0 and print as 12. So 13:05 gives "1:05" with pm, and
  // "13:05" in the full form.
  const hours = date.getHours();
  const minutes = two(date.getMinutes());
  // An unreadable time yields NaN, which matches no entry, so the names become empty text while
  // the numeric parts stay NaN.
  const weekDay = WEEK_DAYS[date.getDay()] ?? '';
  const monthName = MONTHS[date.getMonth()] ?? '';
  return {
    day,
    month,
    year,
    shortDate: `${month}/${day}/${year}`,
    shortDateWithZeros: `${two(month)}/${two(day)}/${year}`,
    weekDay,
    shortWeekDay: weekDay.slice(0, 3),
    monthName,
    shortMonthName: monthName.slice(0, 3),
    dayTime: hours < 12 ? 'am' : 'pm',
    shortFormatTime: `${hours % 12 === 0 ? 12 : hours % 12}:${minutes}`,
    fullFormatTime: `${two(hours)}:${minutes}`,
  };
}
