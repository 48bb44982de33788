import type { SyntheticEvent } from 'react';
import { WhiteCard } from '@/app/widgets';
import type { PrizeRankRecord } from '@/records/join';
import '@/app/shared/prizeTilesGrid.css';

function hideFailed(event: SyntheticEvent<HTMLImageElement>) {
  // A picture that fails leaves its space empty rather than a broken-image mark.
  event.currentTarget.dataset.failed = '';
}

/** A gadget prize's picture from the server, at a fixed square size. */
export function GadgetPicture({ src, size }: { src: string; size: number }) {
  return <img className="gadget-picture" src={src} alt="" width={size} height={size} loading="lazy" decoding="async" onError={hideFailed} />;
}

/**
 * The prize of one rank: a gadget's name, or "₹" and the price as a whole number (a half goes up,
 * no grouping). A cash row without a price shows no figure rather than one the server never sent.
 */
export function tilePrize(row: PrizeRankRecord): string {
  if (row.is_gadget === 1) return row.gadget_name ?? '';
  if (row.price === null || !Number.isFinite(row.price)) return '';
  return `₹${String(Math.round(row.price))}`;
}

/** The winning breakup of a contest, one row per rank in the order the server sent them. */
export function PrizeTilesGrid({ rows }: { rows: readonly PrizeRankRecord[] }) {
  return (
    <div className="prize-tiles" data-testid="prize-tiles">
      <WhiteCard
        rowCount={rows.length}
        topMargin={16}
        safeArea
        row={(index) => {
          const row = rows[index];
          const picture = row.is_gadget === 1 && row.gadget_image ? <GadgetPicture src={row.gadget_image} size={32} /> : undefined;
          return WhiteCard.labelValueRow(tilePrize(row), row.start_position ?? '', picture);
        }}
      />
    </div>
  );
}
