const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The sign-in time as shown in the drawer: the moment in UTC plus six hours,
 * as "E, d MMM yyyy HH:mm:ss" (en_US) followed by " BST". Worked on UTC fields,
 * so the device's own zone and its daylight-saving changes play no part.
 */
export function loginTimeText(now: Date): string {
  const t = new Date(now.getTime() + 21_600_000);
  return (
    `${DAYS[t.getUTCDay()]}, ${t.getUTCDate()} ${MONTHS[t.getUTCMonth()]} ${t.getUTCFullYear()} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())} BST`
  );
}
