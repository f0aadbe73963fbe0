/*
 * Checks that the sign-in text runs six hours ahead of UTC and carries into the date: 20:05:09Z on
 * 31 December reads 02:05:09 on 1 January.
 */
import { describe, expect, it } from 'vitest';
import { loginTimeText } from './login_time';

describe('sign-in time text', () => {
  it.each([
    ['a morning in UTC', '2026-12-16T04:39:41Z', 'Wed, 16 Dec 2026 10:39:41 BST'],
    ['late evening rolls over to the next day', '2026-12-31T20:05:09Z', 'Fri, 1 Jan 2027 02:05:09 BST'],
    ['an offset in the input is the same instant', '2026-03-29T03:30:00+02:00', 'Sun, 29 Mar 2026 07:30:00 BST'],
  ])('%s', (_, instant, text) => {
    expect(loginTimeText(new Date(instant))).toBe(text);
  });
});
