import type { Coordinates } from '@kolva/contract/records';

// Positions inside shared map links, "geo:" links and plain coordinates.
//
// The text comes from any chat, so it can be long or made to hurt. Every pattern here runs in
// time linear in the text: a number is written as digits with an optional decimal part
// (`\d+(?:\.\d*)?`, one way only to read a run of digits, where `\d+\.?\d*` has as many as
// there are digits), each pattern starts with a fixed word, and the two "further on" forms
// (`mlat=…mlon=`, `navigate?…ll=`) are searched line by line with two plain searches instead
// of a lazy `.*?`, which would rescan the rest of the line from every occurrence of the word.
// Blanks inside a form are bounded (`\s{0,3}`), so that no run of blanks is read twice.

const NUM = '(-?\\d+(?:\\.\\d*)?)';

/** First-match patterns, in the order they are tried; the first number is the latitude. */
const DIRECT_PATTERNS: readonly RegExp[] = [
  new RegExp(`geo:${NUM},${NUM}`),
  new RegExp(`@${NUM},${NUM}`),
  new RegExp(`[?&]q=${NUM}[,+]${NUM}`),
  new RegExp(`[?&]ll=${NUM},${NUM}`),
  new RegExp(`#map=\\d+/${NUM}/${NUM}`),
];

// A comma, then at most a plus or a blank: "12.3,-1.5", "12.3,+-1.5", "12.3, -1.5".
const SEP = ',[+\\s]?';

/**
 * Forms read after the ones above, on the text with its percent-escapes decoded: so that
 * "q=12.3714%2C-1.5197" reads as the "q=" form does, and these forms read encoded or not.
 */
const DECODED_PATTERNS: readonly RegExp[] = [
  // Google Maps URLs: "?api=1&query=lat,lng".
  new RegExp(`[?&]query=${NUM}${SEP}${NUM}`),
  // Where the short link of a dropped pin lands: "/maps/search/lat,+lng".
  new RegExp(`/maps/search/${NUM}${SEP}${NUM}`),
  // "/maps/place/lat,lng", or a name first: "/maps/place/Koulouba/lat,lng".
  new RegExp(`/maps/place/(?:[^/?#\\s]*/)?${NUM}${SEP}${NUM}`),
  // Apple Maps' search centre.
  new RegExp(`[?&]sll=${NUM}${SEP}${NUM}`),
  // Schemes are case-insensitive: "GEO:".
  new RegExp(`geo:${NUM},${NUM}`, 'i'),
];

// Degrees, minutes and seconds as map apps show a dropped pin: 12°22'17.0"N 1°31'10.9"W.
const DMS_PART = `(\\d{1,3})°\\s{0,3}(\\d{1,2})['′’]\\s{0,3}(\\d{1,2}(?:\\.\\d*)?)(?:"|″|'')\\s{0,3}`;
const DMS_PAIR = new RegExp(`${DMS_PART}([NS])[\\s,+]{0,3}${DMS_PART}([EW])`);

const LAT_THEN_LNG_FIELD = new RegExp(`lat=${NUM}&lo?ng?=${NUM}`);

/** The whole text is a pair of decimal coordinates (digit and separator classes are disjoint). */
const PLAIN_PAIR = /^(-?\d{1,2}\.\d{3,})[,\s]+(-?\d{1,3}\.\d{3,})$/;

// What `.` stops at in a JavaScript pattern.
const LINE_BREAKS = /[\n\r\u2028\u2029]/;

const URL_PATTERN = /https?:\/\/[^\s<>"]+/;

type Pair = [number, number];

const pairOf = (match: RegExpExecArray | null): Pair | null =>
  match ? [Number(match[1]), Number(match[2])] : null;

/** Degrees from degrees, minutes and seconds; minutes and seconds past 59 are no angle. */
function degrees(whole: string, minutes: string, seconds: string, side: string): number {
  const m = Number(minutes);
  const s = Number(seconds);
  if (m >= 60 || s >= 60) return NaN;
  const value = Number(whole) + m / 60 + s / 3600;
  return side === 'S' || side === 'W' ? -value : value;
}

function dmsPair(text: string): Pair | null {
  const match = DMS_PAIR.exec(text);
  if (!match) return null;
  const [, latD, latM, latS, latSide, lngD, lngM, lngS, lngSide] = match;
  return [degrees(latD, latM, latS, latSide), degrees(lngD, lngM, lngS, lngSide)];
}

/**
 * The text with each run of percent-escapes decoded ("%2C" is a comma, "%C2%B0" a degree
 * sign); a run that is no valid UTF-8 stays as it was.
 */
function percentDecoded(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * The first line holding `lead` followed by a number, then (further on that line) `second`
 * followed by a number: as `lead NUM .*? second NUM` finds it.
 */
function markerThenMarker(text: string, lead: RegExp, second: RegExp): Pair | null {
  for (const line of text.split(LINE_BREAKS)) {
    const first = new RegExp(lead.source, 'g').exec(line);
    if (!first) continue;
    const rest = new RegExp(second.source, 'g');
    rest.lastIndex = first.index + first[0].length;
    const found = rest.exec(line);
    // A later `lead` on the same line would only search a shorter stretch of it.
    if (found) return [Number(first[1]), Number(found[1])];
  }
  return null;
}

/**
 * `navigate?` then, further on the same line, the nearest `ll=` holding a pair: as
 * `navigate\?.*?ll=NUM,NUM` finds it.
 */
function navigateThenPair(text: string): Pair | null {
  for (const line of text.split(LINE_BREAKS)) {
    const start = line.indexOf('navigate?');
    if (start < 0) continue;
    const pair = new RegExp(`ll=${NUM},${NUM}`, 'g');
    pair.lastIndex = start + 'navigate?'.length;
    const found = pair.exec(line);
    if (found) return [Number(found[1]), Number(found[2])];
  }
  return null;
}

/** Inside the globe's ranges, and not the zero pair that links carry when they hold no place. */
function acceptable([latitude, longitude]: Pair): Coordinates | null {
  if (!(latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180)) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

/** The first acceptable position that the link forms give, tried in a fixed order; never throws. */
export function parseCoordsFromText(text: string): Coordinates | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  // Decoded only when the forms of the text as it came have found nothing.
  let decoded: string | undefined;
  const plain = () => (decoded ??= percentDecoded(trimmed));
  const linkForms = (read: () => string): ReadonlyArray<() => Pair | null> => [
    ...DIRECT_PATTERNS.map((pattern) => () => pairOf(pattern.exec(read()))),
    () => markerThenMarker(read(), new RegExp(`mlat=${NUM}`), new RegExp(`mlon=${NUM}`)),
    () => pairOf(LAT_THEN_LNG_FIELD.exec(read())),
    () => navigateThenPair(read()),
    () => pairOf(PLAIN_PAIR.exec(read())),
  ];
  const finders: ReadonlyArray<() => Pair | null> = [
    ...linkForms(() => trimmed),
    // The same forms once more when decoding changed the text.
    ...linkForms(plain).map((find) => () => (plain() === trimmed ? null : find())),
    ...DECODED_PATTERNS.map((pattern) => () => pairOf(pattern.exec(plain()))),
    () => dmsPair(plain()),
  ];
  for (const find of finders) {
    const pair = find();
    const position = pair ? acceptable(pair) : null;
    if (position) return position;
  }
  return null;
}

/** The first http(s) address in the text, up to a blank, "<", ">" or a double quote. */
export function extractUrl(text: string): string | null {
  if (typeof text !== 'string') return null;
  return URL_PATTERN.exec(text)?.[0] ?? null;
}
