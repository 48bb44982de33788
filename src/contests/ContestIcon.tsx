import { useInsertionEffect, type CSSProperties } from 'react';
import { contestIconArt, type ContestIconName } from '@/contests/contestIconArt';

export type { ContestIconName };

const SPRITE_ID = 'contest-icons';
const symbolId = (name: ContestIconName) => `contest-icon-${name}`;

/**
 * The set as one hidden SVG: a symbol per icon, and each icon's gradients under ids of its own, so
 * no two icons (nor any other drawing on the page) share a gradient's name.
 */
export function contestIconSprite(): string {
  const defs: string[] = [];
  const symbols: string[] = [];
  for (const name of Object.keys(contestIconArt) as ContestIconName[]) {
    const svg: string = contestIconArt[name].svg;
    const own = (id: string) => `${symbolId(name)}-${id}`;
    const root = /^<svg[^>]*viewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>$/.exec(svg);
    if (!root) throw new Error(`contest icon ${name}: not one svg with a viewBox`);
    const [, viewBox, inner] = root;
    const body = inner
      .replace(/<defs>([\s\S]*?)<\/defs>/g, (_, gradients: string) => {
        defs.push(gradients.replace(/\bid="([\w-]+)"/g, (_whole, id: string) => `id="${own(id)}"`));
        return '';
      })
      .replace(/url\(#([\w-]+)\)/g, (_, id: string) => `url(#${own(id)})`);
    symbols.push(`<symbol id="${symbolId(name)}" viewBox="${viewBox}">${body}</symbol>`);
  }
  // Hidden by size, not by display: a gradient under display:none paints nothing.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" id="${SPRITE_ID}" aria-hidden="true" focusable="false" ` +
    `style="position:absolute;width:0;height:0;overflow:hidden"><defs>${defs.join('')}</defs>${symbols.join('')}</svg>`
  );
}

/** Puts the set into the document once, before the first icon that points into it is painted. */
function mountContestIcons(): void {
  if (typeof document === 'undefined' || !document.body || document.getElementById(SPRITE_ID)) return;
  document.body.insertAdjacentHTML('beforeend', contestIconSprite());
}

// With the code, which the home fetches while it is idle: the tap that opens the contests finds the set in place.
mountContestIcons();

/** One icon of the set, at `size` pixels square (the pictures it replaces were all square). */
export function ContestIcon({ name, size }: { name: ContestIconName; size: number }) {
  useInsertionEffect(mountContestIcons, []);
  return (
    <svg width={size} height={size} aria-hidden="true" focusable="false" data-icon={name}>
      <use href={`#${symbolId(name)}`} />
    </svg>
  );
}

/** An icon before a short label, laid out as the app's icon labels are. */
export function ContestIconLabel({
  icon,
  style,
  text,
  size = 16,
  gap = 4,
}: {
  icon: ContestIconName;
  style: CSSProperties;
  text: string;
  size?: number;
  gap?: number;
}) {
  return (
    <span className="icon-label" style={{ gap }}>
      <span className="icon-label__box" style={{ width: size, height: size }}>
        <ContestIcon name={icon} size={size} />
      </span>
      <span style={{ ...style, lineHeight: style.lineHeight ?? 1, fontSize: style.fontSize ?? 12 }}>{text}</span>
    </span>
  );
}
