/** A clip's creation time in local time as day/month/year hour:minute, e.g. 5/3/2025 9:07. */
export function formatClipTime(ms: number): string {
  const d = new Date(ms);
  const minute = String(d.getMinutes()).padStart(2, '0');
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ${d.getHours()}:${minute}`;
}
