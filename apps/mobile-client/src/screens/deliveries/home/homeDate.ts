// Made once: building a date format is costly on a slow phone, and the home shows one at start.
let homeDateFormat: Intl.DateTimeFormat | undefined;

// Today's date as people in Burkina Faso write it, each word capitalised ("Jeudi 17 Décembre").
export function formatHomeDate(date: Date): string {
  homeDateFormat ??= new Intl.DateTimeFormat('fr-BF', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
  const text = homeDateFormat.format(date);
  return text.replace(
    /(^|\s)(\p{L})/gu,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** The name in the greeting: first name, else phone number, else "Client". */
export function greetingName(user: { first_name?: string | null; phone_number?: string } | null) {
  return user?.first_name || user?.phone_number || 'Client';
}
