import { describe, expect, it } from 'vitest';
import { rowsInView } from './windowed_list';

describe('rows in view', () => {
  // rows of 100 below a 60-high header, in a view 500 high, 2 rows beyond each edge
  it.each([
    { name: 'at the top', scrollTop: 0, count: 5000, range: { first: 0, end: 7 } },
    { name: 'inside the header', scrollTop: 40, count: 5000, range: { first: 0, end: 7 } },
    { name: 'in the middle', scrollTop: 60 + 100 * 2500 + 50, count: 5000, range: { first: 2498, end: 2508 } },
    { name: 'at the bottom', scrollTop: 60 + 100 * 5000 - 500, count: 5000, range: { first: 4993, end: 5000 } },
    { name: 'a short list', scrollTop: 0, count: 3, range: { first: 0, end: 3 } },
    { name: 'an empty list', scrollTop: 0, count: 0, range: { first: 0, end: 0 } },
    { name: 'scrolled past a list that shrank', scrollTop: 100_000, count: 10, range: { first: 10, end: 10 } },
  ])('$name', ({ scrollTop, count, range }) => {
    expect(rowsInView(scrollTop, 500, 60, 100, count, 2)).toEqual(range);
  });
});
