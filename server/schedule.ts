// Schedule texts as the match server writes them: "15 Jan 2025" and "08:30 PM", both in the
// server's local time zone. The app reads them back in the device's local time zone, so the
// stand-in and the app agree when they run on the same machine.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE_MS = 60_000;

export interface ScheduleTexts {
  scheduleDate: string;
  scheduleTime: string;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatScheduleDate(at: Date): string {
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

export function formatScheduleTime(at: Date): string {
  const hour = at.getHours() % 12 || 12;
  const meridiem = at.getHours() < 12 ? 'AM' : 'PM';
  return `${pad2(hour)}:${pad2(at.getMinutes())} ${meridiem}`;
}

// The texts carry no seconds, so the start is rounded up to the next whole minute: a match set
// to start in N minutes never starts sooner than that, which keeps the 10-minute name lock
// predictable for tests (N = 12 is editable, N = 8 is locked).
export function scheduleFromNow(now: number, minutesFromNow: number): ScheduleTexts {
  const start = new Date(Math.ceil((now + minutesFromNow * MINUTE_MS) / MINUTE_MS) * MINUTE_MS);
  return { scheduleDate: formatScheduleDate(start), scheduleTime: formatScheduleTime(start) };
}

// Reads only the form written above. Texts set by hand through the control API may be in other
// forms (to exercise the app's lenient readers); for those the server knows no start time.
export function readSchedule(scheduleDate: string, scheduleTime: string): number | null {
  const date = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(scheduleDate);
  const time = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(scheduleTime);
  if (!date || !time) return null;
  const month = MONTHS.indexOf(date[2]);
  const hour12 = Number(time[1]);
  const minute = Number(time[2]);
  if (month < 0 || hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const hour = (hour12 % 12) + (time[3] === 'PM' ? 12 : 0);
  return new Date(Number(date[3]), month, Number(date[1]), hour, minute).getTime();
}
