import { describe, expect, it } from 'vitest';
import { type DrawnRow, type Reading, readView, targetFor } from './message_list_anchor.ts';

const rows: DrawnRow[] = [
  { key: 'a', top: 0, bottom: 300 },
  { key: 'b', top: 300, bottom: 700 },
  { key: 'c', top: 700, bottom: 900 },
];
const view = (scrollTop: number, maxScrollTop = 2000, height = 600) => ({ scrollTop, height, maxScrollTop });

describe('readView', () => {
  it.each([
    ['at the end', null, view(2000), { atEnd: true, scrollTop: 2000 }],
    ['within the slack', null, view(1952), { atEnd: true, scrollTop: 1952 }],
    ['just past the slack', null, view(1951), { atEnd: false, scrollTop: 1951, key: 'b', gap: 300 }],
    // Rows measured on the way to the end pushed it on; the reader did not move up.
    [
      'left behind by growth',
      { atEnd: true, scrollTop: 1500 },
      view(1600, 2400),
      { atEnd: true, scrollTop: 1600 },
    ],
    [
      'moved up from the end',
      { atEnd: true, scrollTop: 2000 },
      view(1400),
      { atEnd: false, scrollTop: 1400, key: 'b', gap: 300 },
    ],
  ] as const)('%s', (_, previous, metrics, expected) => {
    expect(readView(previous as Reading | null, metrics, () => rows)).toEqual(expected);
  });

  it('reads a view held by a finger by its row below the top edge, also within the slack', () => {
    expect(readView({ atEnd: true, scrollTop: 2000 }, view(2000), () => rows, true)).toEqual({
      atEnd: false,
      scrollTop: 2000,
      key: 'b',
      gap: -300,
      held: true,
    });
  });

  it('reads no row where none spans the bottom edge', () => {
    expect(readView(null, view(100), () => [])).toEqual({ atEnd: false, scrollTop: 100, key: null, gap: 0 });
  });
});

describe('targetFor', () => {
  const up: Reading = { atEnd: false, scrollTop: 1000, key: 'b', gap: 300 };
  it.each([
    [
      'a reader at the end goes to the end',
      { atEnd: true, scrollTop: 2000 } as Reading,
      view(1800),
      rows[1],
      'end',
    ],
    ['one already there stays', { atEnd: true, scrollTop: 2000 } as Reading, view(2000), rows[1], null],
    ['a read row that did not move stays', up, view(1000), rows[1], null],
    // The frame lost 200 px at its bottom (the keyboard): the row keeps its gap above the new edge.
    ['the keyboard takes 200 px', up, view(1000, 2200, 400), rows[1], 1200],
    // The banner above went: the frame grew 210 px at its top; its bottom edge stayed on screen.
    ['the banner leaves', up, view(1000, 1790, 810), rows[1], 790],
    ['a read row that is no longer drawn', up, view(1000), null, null],
    ['never past the end', up, view(1000, 1100, 400), rows[1], 1100],
    // Held by a finger: the strip under the frame shrank, the frame grew 36 px at its bottom; the
    // rows stay under the finger.
    [
      'a held row whose frame grew at its bottom',
      { atEnd: false, scrollTop: 1000, key: 'b', gap: -300, held: true } as Reading,
      view(1000, 1964, 636),
      rows[1],
      null,
    ],
    [
      'a held row pushed down by the card above',
      { atEnd: false, scrollTop: 1000, key: 'b', gap: -300, held: true } as Reading,
      view(1000, 2200),
      { key: 'b', top: 500, bottom: 900 },
      1200,
    ],
  ] as const)('%s', (_, reading, metrics, row, expected) => {
    expect(targetFor(reading, metrics, row)).toEqual(expected);
  });
});
