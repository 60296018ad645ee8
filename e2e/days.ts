/** The stores' calendar day (Beijing, as the browser's time zone), `offset` days from today: `YYYY-MM-DD`. */
export const storeDay = (offset = 0) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + offset * 86_400_000));

/** A day as the app writes it: `YYYY.MM.DD`. */
export const dotted = (day: string) => day.replaceAll('-', '.');

/** Monday of the week holding `day`, or of the week `weeks` on from it. */
export const mondayOf = (day: string, weeks = 0) => {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7) + weeks * 7);
  return date.toISOString().slice(0, 10);
};

/** The day `days` after `day`. */
export const addDays = (day: string, days: number) => {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
};
