// Days as the screens write them: "25 Dec 2026", or "25 Dec" where the year goes without saying.

export function DayLabel(date: Date, year = true): string {
  return date.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', ...(year ? { year: 'numeric' } : {}) });
}
