/*
 * Feeds raw server rows through `PrizeRankRecord.fromJson` into the prize grid and reads back the
 * rank, prize and picture of each drawn row. Going through the record means missing fields reach
 * the grid just as they would from a reply. The cases cover gadget against cash rows, rounding,
 * absent values, row order and the empty list.
 */
import { render } from '@testing-library/react';
import { PrizeTilesGrid } from '@/app/shared/PrizeTilesGrid';
import { PrizeRankRecord } from '@/records/join';

/**
 * A missing header, label or value throws here through the `!`, while a missing picture is a valid
 * result and reads as null.
 */
function tiles(rows: Record<string, unknown>[]) {
  const { container } = render(<PrizeTilesGrid rows={rows.map((row) => PrizeRankRecord.fromJson(row))} />);
  return {
    header: container.querySelector('.white-card__header')!.textContent,
    rows: [...container.querySelectorAll('.label-value-row')].map((row) => ({
      rank: row.querySelector('.label-value-row__label')!.textContent,
      prize: row.querySelector('.label-value-row__value')!.textContent,
      picture: row.querySelector('img')?.getAttribute('src') ?? null,
    })),
  };
}

describe('PrizeTilesGrid', () => {
  // Columns after the name: server row, rank, prize, picture. A row counts as a gadget when
  // `is_gadget` is 1; otherwise the price goes through `Math.round`, so 99.5 gives ₹100 and 99.49
  // gives ₹99.
  it.each([
    [
      'a gadget, whatever its price',
      { start_position: '1', price: 50000, is_gadget: 1, gadget_name: 'Phone', gadget_image: 'https://img.test/phone.png' },
      '1',
      'Phone',
      'https://img.test/phone.png',
    ],
    [
      'a gadget without a name',
      { start_position: '2', price: 10, is_gadget: 1, gadget_image: 'https://img.test/watch.png' },
      '2',
      '',
      'https://img.test/watch.png',
    ],
    ['a gadget without a picture', { start_position: '3', is_gadget: 1, gadget_name: 'Watch' }, '3', 'Watch', null],
    ['a half rounds up', { start_position: '4', price: 99.5, is_gadget: 0 }, '4', '₹100', null],
    ['below a half rounds down', { start_position: '5', price: 99.49 }, '5', '₹99', null],
    ['a whole decimal shows no fraction', { start_position: '6-10', price: 1500.0 }, '6-10', '₹1500', null],
    ['no digit grouping', { start_position: '11', price: 1234567 }, '11', '₹1234567', null],
    ['a cash prize without a price shows no figure', { start_position: '12', price: null }, '12', '', null],
    [
      'a gadget picture is ignored on a cash row',
      { start_position: '13', price: 20, is_gadget: 0, gadget_image: 'https://img.test/x.png' },
      '13',
      '₹20',
      null,
    ],
    ['no rank', { price: 5 }, '', '₹5', null],
  ])('%s', (_case, row, rank, prize, picture) => {
    expect(tiles([row]).rows).toEqual([{ rank, prize, picture }]);
  });

  // Rank 1 comes twice with the same prize and both rows must stay, since the grid draws by index
  // and neither sorts nor merges by rank.
  it('keeps the order of the reply, repeats included', () => {
    const shown = tiles([
      { start_position: '3', price: 100 },
      { start_position: '1', price: 500 },
      { start_position: '1', price: 500 },
      { start_position: '2', price: 250 },
    ]).rows.map((row) => `${row.rank}:${row.prize}`);
    expect(shown).toEqual(['3:₹100', '1:₹500', '1:₹500', '2:₹250']);
  });

  // The two column titles sit side by side with no space between them, hence "RANKPRIZE" in the
  // joined text.
  it('draws the header strip with no rows for an empty list', () => {
    expect(tiles([])).toEqual({ header: 'RANKPRIZE', rows: [] });
  });
});
