// How pages read values out of a parsed reply. The server is loose about
// types (a flag may come as 1, "1" or " 1"; a count as 0 or ""), so pages
// never compare reply values directly but only through these rules.
import type { ReplyValue } from './reply.ts';

export type Value = ReplyValue | undefined; // undefined = missing

/** Missing, null, false, the number 0 and the empty text; "0" and blanks are not empty. */
export function isEmpty(v: Value): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '';
}

export function isPresent(v: Value): boolean {
  return !isEmpty(v);
}

/**
 * A text that reads as a decimal number: optional sign, digits with an
 * optional fraction (".5" and "5." included), optional exponent; nothing else
 * (no hex, no "Infinity", no inner blanks). Undefined when it does not read.
 */
function readDecimal(t: string): number | undefined {
  let i = 0;
  let c = t.charCodeAt(0);
  if (c === 0x2b || c === 0x2d) c = t.charCodeAt(++i);
  let digits = 0;
  while (c >= 0x30 && c <= 0x39) {
    digits++;
    c = t.charCodeAt(++i);
  }
  if (c === 0x2e) {
    c = t.charCodeAt(++i);
    while (c >= 0x30 && c <= 0x39) {
      digits++;
      c = t.charCodeAt(++i);
    }
  }
  if (digits === 0) return undefined;
  if (c === 0x65 || c === 0x45) {
    c = t.charCodeAt(++i);
    if (c === 0x2b || c === 0x2d) c = t.charCodeAt(++i);
    let exp = 0;
    while (c >= 0x30 && c <= 0x39) {
      exp++;
      c = t.charCodeAt(++i);
    }
    if (exp === 0) return undefined;
  }
  // Only now hand it to Number(), which on its own would also take "0x1f" or "Infinity".
  return i === t.length ? Number(t) : undefined;
}

/** A text's numeric reading: trimmed, the empty and the blank text read as 0. */
function textNumber(t: string): number | undefined {
  const s = t.trim();
  return s === '' ? 0 : readDecimal(s);
}

/**
 * The numeric reading used for "equals a number": a number as is, a text as a
 * decimal, true 1, false 0. Null and missing have none (greaterThan alone reads null as 0).
 */
export function numberOf(v: Value): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return textNumber(v);
  if (v === true) return 1;
  if (v === false) return 0;
  return undefined;
}

/** A position's degrees as a number; a blank text names no place (not 0), like any non-number. */
export function coordinateOf(v: Value): number | undefined {
  if (typeof v === 'string' && v.trim() === '') return undefined;
  return numberOf(v);
}

export function equalsNumber(v: Value, n: number): boolean {
  return numberOf(v) === n;
}

/**
 * The same text; or, when the text reads as a number ("200"), a number equal to it.
 * The empty text matches only itself: 0 does not equal "".
 */
export function equalsText(v: Value, t: string): boolean {
  if (typeof v === 'string') return v === t;
  if (typeof v !== 'number') return false;
  const n = readDecimal(t.trim());
  return n !== undefined && v === n;
}

export function greaterThan(v: Value, n: number): boolean {
  const r = v === null ? 0 : numberOf(v);
  return r !== undefined && r > n;
}

/**
 * A numbered field (2 or "2") reads an array's element or a record's member
 * "2" alike; a named field reads a record's member. Anything else is missing.
 */
export function at(v: Value, key: number | string): Value {
  if (Array.isArray(v)) {
    const i = typeof key === 'number' ? key : wholeNumber(key);
    return Number.isInteger(i) && i >= 0 && i < v.length ? v[i] : undefined;
  }
  if (v === null || typeof v !== 'object') return undefined;
  let k: string;
  if (typeof key === 'string') k = key;
  else if (Number.isSafeInteger(key) && key >= 0) k = String(key);
  else return undefined;
  // Own members only, so a record that is not prototype-free still cannot leak "__proto__" or "toString".
  return Object.prototype.hasOwnProperty.call(v, k) ? v[k] : undefined;
}

/** "2" as 2; anything but a plain decimal whole number (such as "02", "1.0", "length") is NaN. */
function wholeNumber(k: string): number {
  const n = k.length;
  if (n === 0 || n > 15) return NaN;
  if (n > 1 && k.charCodeAt(0) === 0x30) return NaN;
  for (let i = 0; i < n; i++) {
    const c = k.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return NaN;
  }
  return Number(k);
}

/**
 * The text a page shows: a text unchanged, a number in its shortest decimal
 * form, missing as nothing. Null also shows as nothing, being no value;
 * true and false show as "true" and "false"; an array or record has no text of its own.
 */
export function displayText(v: Value): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return decimalText(v);
  if (typeof v === 'boolean') return String(v);
  return '';
}

// String() is already the shortest form that reads back, but switches to
// exponent notation below 1e-6 and from 1e21; write those out in plain digits.
function decimalText(n: number): string {
  const s = String(n);
  const e = s.indexOf('e');
  if (e < 0) return s; // also "Infinity", "NaN"
  const negative = s.charCodeAt(0) === 0x2d;
  const mantissa = s.slice(negative ? 1 : 0, e);
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  const point = (dot < 0 ? mantissa.length : dot) + Number(s.slice(e + 1));
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return negative ? '-' + out : out;
}
