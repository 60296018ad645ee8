// The date type behind the month calendar; it also holds the calendar's locales.
declare module 'xdate' {
  export type XDateLocale = {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  };
  export default class XDate {
    constructor(...args: unknown[]);
    static locales: Record<string, XDateLocale>;
    static defaultLocale: string;
  }
}
