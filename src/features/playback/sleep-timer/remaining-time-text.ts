// The sleep timer's remaining time as the button shows it: "1 hours : 5 min : 3 sec", "0 min : 59 sec".

const SECOND_MS = 1000;

/** Hours only when at least one whole hour is left; numbers without leading zeros. */
export function remainingTimeText(remainingMs: number): string {
  const totalSeconds = Math.floor(remainingMs / SECOND_MS);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const hoursPart = hours >= 1 ? `${hours} hours : ` : '';
  return `${hoursPart}${minutes} min : ${seconds} sec`;
}
