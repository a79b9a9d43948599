// Resident identity number check (GB 11643-1999, ISO 7064 MOD 11-2 check character).

const CHECK_CHARACTERS = '10X98765432';

function isPastOrToday(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day);
  // Date rolls an impossible day over, so 30 February becomes 1 or 2 March and no longer matches.
  if (date.getFullYear() !== year || date.getMonth() + 1 !== month || date.getDate() !== day) return false;
  return date.getTime() < Date.now();
}

export function isIdNumber(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || !/^[0-9]{17}[0-9Xx]$/.test(text)) return false;
  const year = Number(text.slice(6, 10));
  const month = Number(text.slice(10, 12));
  const day = Number(text.slice(12, 14));
  if (year < 1000 || !isPastOrToday(year, month, day)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    // The weight is a power of two modulo 11: 7 for the first digit, 2 for the seventeenth.
    sum += Number(text[i]) * (2 ** (17 - i) % 11);
  }
  // A remainder of 2 selects "X", which the text may hold in lower case.
  return CHECK_CHARACTERS[sum % 11] === text[17].toUpperCase();
}
