import { describe, expect, it } from 'vitest';
import { rowsBySlot, rowsInView, type Range } from './windowed_list';

describe('rows in view', () => {
  // rows of 100 below a 60-high header, in a view 500 high, 2 rows beyond each edge: 10 slots
  it.each([
    { name: 'at the top', scrollTop: 0, count: 5000, first: 0, end: 10 },
    { name: 'inside the header', scrollTop: 40, count: 5000, first: 0, end: 10 },
    { name: 'in the middle, between rows', scrollTop: 60 + 100 * 2500 + 50, count: 5000, first: 2498, end: 2508 },
    { name: 'in the middle, on a row edge', scrollTop: 60 + 100 * 2500, count: 5000, first: 2498, end: 2508 },
    { name: 'at the bottom', scrollTop: 60 + 100 * 5000 - 500, count: 5000, first: 4990, end: 5000 },
    { name: 'a short list', scrollTop: 0, count: 3, first: 0, end: 3 },
    { name: 'an empty list', scrollTop: 0, count: 0, first: 0, end: 0 },
    { name: 'scrolled past a list that shrank', scrollTop: 100_000, count: 12, first: 2, end: 12 },
  ])('$name', ({ scrollTop, count, first, end }) => {
    const r = rowsInView(scrollTop, 500, 60, 100, count, 2);
    expect(r).toEqual({ first, end, slots: 10 });
    // every row in view is drawn
    const from = Math.max(0, scrollTop - 60);
    for (let i = Math.floor(from / 100); i < Math.min(count, Math.ceil((from + 500) / 100)); i++)
      expect(i >= r.first && i < r.end).toBe(true);
  });

  describe('keeping the window drawn now', () => {
    // at the top the window holds rows 0-9; the view shows rows 0-4
    const top = { first: 0, end: 10, slots: 10 };
    it.each([
      { name: 'kept while a row beyond the view remains drawn', scrollTop: 60 + 350, current: top, kept: true },
      { name: 'moved once the view nears its end', scrollTop: 60 + 450, current: top, kept: false, first: 2, end: 12 },
      { name: 'moved when the view jumped far', scrollTop: 60 + 100 * 3000, current: top, kept: false, first: 2998, end: 3008 },
      {
        name: 'moved back up near its start',
        scrollTop: 60 + 100 * 2998 - 50,
        current: { first: 2998, end: 3008, slots: 10 },
        kept: false,
        first: 2995,
        end: 3005,
      },
      {
        name: 'redrawn for another view height',
        scrollTop: 0,
        current: { first: 0, end: 14, slots: 14 },
        kept: false,
        first: 0,
        end: 10,
      },
      {
        name: 'redrawn for a list that shrank',
        scrollTop: 0,
        current: { first: 0, end: 10, slots: 10 },
        count: 4,
        kept: false,
        first: 0,
        end: 4,
      },
    ])('$name', ({ scrollTop, current, kept, first, end, count = 5000 }) => {
      const r = rowsInView(scrollTop, 500, 60, 100, count, 2, current);
      if (kept) expect(r).toBe(current);
      else expect(r).toEqual({ first, end, slots: 10 });
    });
  });
});

describe('rows by slot', () => {
  const drawn = (r: Range, count: number) => rowsBySlot(r, count).filter((i) => i !== undefined);

  it.each([
    { name: 'at the top', range: { first: 0, end: 10, slots: 10 }, count: 5000 },
    { name: 'moved by a part of the window', range: { first: 13, end: 23, slots: 10 }, count: 5000 },
    { name: 'at the bottom', range: { first: 4990, end: 5000, slots: 10 }, count: 5000 },
    { name: 'a list shorter than the window', range: { first: 0, end: 3, slots: 10 }, count: 3 },
    { name: 'a list that shrank under its window', range: { first: 2, end: 12, slots: 10 }, count: 7 },
  ])('$name: every row of the window once, none beyond the list', ({ range, count }) => {
    const rows = drawn(range, count);
    const expected = Array.from({ length: Math.max(0, Math.min(range.end, count) - range.first) }, (_, k) => range.first + k);
    expect([...rows].sort((a, b) => a - b)).toEqual(expected);
  });

  it.each([1, 3, 9, 10, 25])('a window moved by %i rows leaves the rows still in it in their slots', (by) => {
    const before = rowsBySlot({ first: 40, end: 50, slots: 10 }, 5000);
    const after = rowsBySlot({ first: 40 + by, end: 50 + by, slots: 10 }, 5000);
    const moved = after.filter((i, slot) => i !== before[slot]);
    // only the slots of the rows that left take new rows
    expect(moved).toHaveLength(Math.min(by, 10));
    expect(moved.every((i) => i! >= 50)).toBe(true);
    // and the same holds moving back
    expect(before.filter((i, slot) => i !== after[slot])).toHaveLength(Math.min(by, 10));
  });
});
