// Days as the screens write them, in the player's language: "25 Dec 2026", or "25 Dec" where the year goes without
// saying. The game's English writes days the British way.

export function DayLabel(date: Date, language: string, year = true): string {
  return date.toLocaleDateString(language === 'en' ? 'en-GB' : language, {
    day: 'numeric',
    month: 'short',
    ...(year ? { year: 'numeric' } : {}),
  });
}
