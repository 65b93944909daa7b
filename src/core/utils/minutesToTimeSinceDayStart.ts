/** "HH:mm" for minutes since midnight; hours are not wrapped, so 1500 gives "25:00". */
export function minutesToTimeSinceDayStart(totalMinutes: number): string {
  const minutes = ((totalMinutes % 60) + 60) % 60;
  const hours = (totalMinutes - minutes) / 60;
  return `${pad(hours)}:${pad(minutes)}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
