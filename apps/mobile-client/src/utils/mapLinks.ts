import type { Coordinates } from '../types/records';

// Positions inside shared map links, "geo:" links and plain coordinates.
//
// The text comes from any chat, so it can be long or made to hurt. Every pattern here runs in
// time linear in the text: a number is written as digits with an optional decimal part
// (`\d+(?:\.\d*)?`, one way only to read a run of digits, where `\d+\.?\d*` has as many as
// there are digits), each pattern starts with a fixed word, and the two "further on" forms
// (`mlat=…mlon=`, `navigate?…ll=`) are searched line by line with two plain searches instead
// of a lazy `.*?`, which would rescan the rest of the line from every occurrence of the word.

const NUM = '(-?\\d+(?:\\.\\d*)?)';

/** First-match patterns, in the order they are tried; the first number is the latitude. */
const DIRECT_PATTERNS: readonly RegExp[] = [
  new RegExp(`geo:${NUM},${NUM}`),
  new RegExp(`@${NUM},${NUM}`),
  new RegExp(`[?&]q=${NUM}[,+]${NUM}`),
  new RegExp(`[?&]ll=${NUM},${NUM}`),
  new RegExp(`#map=\\d+/${NUM}/${NUM}`),
];

const LAT_THEN_LNG_FIELD = new RegExp(`lat=${NUM}&lo?ng?=${NUM}`);

/** The whole text is a pair of decimal coordinates (digit and separator classes are disjoint). */
const PLAIN_PAIR = /^(-?\d{1,2}\.\d{3,})[,\s]+(-?\d{1,3}\.\d{3,})$/;

// What `.` stops at in a JavaScript pattern.
const LINE_BREAKS = /[\n\r\u2028\u2029]/;

const URL_PATTERN = /https?:\/\/[^\s<>"]+/;

type Pair = [string, string];

const pairOf = (match: RegExpExecArray | null): Pair | null =>
  match ? [match[1], match[2]] : null;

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
    if (found) return [first[1], found[1]];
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
    if (found) return [found[1], found[2]];
  }
  return null;
}

/** Inside the globe's ranges, and not the zero pair that links carry when they hold no place. */
function acceptable([latText, lngText]: Pair): Coordinates | null {
  const latitude = Number(latText);
  const longitude = Number(lngText);
  if (!(latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180)) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

/** The first acceptable position that the link forms give, tried in a fixed order; never throws. */
export function parseCoordsFromText(text: string): Coordinates | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const finders: ReadonlyArray<() => Pair | null> = [
    ...DIRECT_PATTERNS.map((pattern) => () => pairOf(pattern.exec(trimmed))),
    () => markerThenMarker(trimmed, new RegExp(`mlat=${NUM}`), new RegExp(`mlon=${NUM}`)),
    () => pairOf(LAT_THEN_LNG_FIELD.exec(trimmed)),
    () => navigateThenPair(trimmed),
    () => pairOf(PLAIN_PAIR.exec(trimmed)),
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
