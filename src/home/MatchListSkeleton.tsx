/*
 * Draws the grey placeholder shapes shown in place of match cards while a list loads. One flag
 * picks between two separate layouts, and neither takes match data, so a caller repeats the
 * component for as many rows as it wants. Both are hidden from assistive technology and carry
 * their own test id.
 */
import { SkeletonBox, SkeletonTag } from '@/app/widgets';

/** The shimmering stand-in of one match card (or, in strip form, of one "My Matches" card). */
export function MatchListSkeleton({ strip }: { strip: boolean }) {
  // The strip form hands its upper block and its bottom line to darkPulse separately, so the
  // bottom wrapper itself stays outside the effect. The two team rows are fixed, which makes the
  // index a stable key.
  if (strip) {
    return (
      <div className="strip-skeleton" aria-hidden="true" data-testid="strip-skeleton">
        {SkeletonBox.darkPulse(
          <div className="strip-skeleton__upper">
            <div className="strip-skeleton__teams">
              {[0, 1].map((i) => (
                <div key={i} className="strip-skeleton__team">
                  <SkeletonBox width={18} height={18} circle />
                  <SkeletonBox width={58} height={11} radius={6} />
                </div>
              ))}
            </div>
            <div className="strip-skeleton__divider" />
            <div className="strip-skeleton__time">
              <SkeletonBox width={50} height={10} radius={5} />
              <SkeletonBox width={56} height={12} radius={6} />
            </div>
          </div>,
        )}
        <div className="strip-skeleton__bottom">{SkeletonBox.darkPulse(<SkeletonBox width={96} height={9} radius={5} />)}</div>
      </div>
    );
  }
  // The full card follows the order header, body, footer, with two circles for the logos and a
  // square between them for the mark.
  return (
    <div className="card-skeleton" aria-hidden="true" data-testid="card-skeleton">
      <div className="card-skeleton__header">
        <SkeletonBox width={120} height={12} radius={4} />
        <SkeletonBox width={18} height={18} circle />
      </div>
      <div className="card-skeleton__body">
        <div className="card-skeleton__panel">
          <SkeletonBox width={24} height={24} circle />
          <SkeletonBox width={24} height={24} radius={4} />
          <SkeletonBox width={24} height={24} circle />
        </div>
        <div className="card-skeleton__time">
          <SkeletonTag />
          <SkeletonBox width={52} height={10} radius={4} />
        </div>
      </div>
      <div className="card-skeleton__footer">
        <SkeletonBox width={17} height={17} radius={3} />
        <SkeletonBox width={80} height={11} radius={4} />
      </div>
    </div>
  );
}
