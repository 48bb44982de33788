/*
 * Guards the inlined icon set in three steps: its source art against the shipped pictures, the
 * sprite built from that art, and the icons rendered from the sprite. The sprite is checked as a
 * parsed document, so ids and references are compared as elements and not as text. The last test
 * relies on the set being mounted in the document body, outside the rendered container.
 */
import { render } from '@testing-library/react';
import { ContestIcon, contestIconSprite } from '@/contests/ContestIcon';
import { contestIconArt, type ContestIconName } from '@/contests/contestIconArt';

const names = Object.keys(contestIconArt) as ContestIconName[];
// The pictures as the app ships them, read by the bundler that serves them.
const shipped = import.meta.glob<string>('../../public/assets/images/*.svg', { query: '?raw', import: 'default', eager: true });
/**
 * Parsed as XML, so malformed markup yields a parsererror element instead of being silently
 * repaired.
 */
const sprite = () => new DOMParser().parseFromString(contestIconSprite(), 'image/svg+xml');

describe('the contest icon set', () => {
  it('holds each icon exactly as its picture ships', () => {
    for (const name of names) {
      const file = shipped[`../../public/assets/images/${contestIconArt[name].file}`];
      // The name sits on both sides so that a mismatch tells which icon differs; a picture that is
      // absent gives undefined and fails too.
      expect({ name, svg: contestIconArt[name].svg }).toEqual({ name, svg: file?.trim() });
    }
  });

  it('has a symbol per icon on its viewBox, each gradient it paints with under an id no other icon uses', () => {
    const doc = sprite();
    expect(doc.querySelector('parsererror')).toBeNull();
    expect([...doc.querySelectorAll('symbol')].map((s) => [s.id, s.getAttribute('viewBox')])).toEqual(
      names.map((name) => [`contest-icon-${name}`, /viewBox="([^"]+)"/.exec(contestIconArt[name].svg)![1]]),
    );
    const ids = [...doc.querySelectorAll('[id]')].map((el) => el.id);
    // A repeated id would shrink the set below the list.
    expect(new Set(ids).size).toBe(ids.length);
    for (const symbol of doc.querySelectorAll('symbol')) {
      const used = [...symbol.innerHTML.matchAll(/url\(#([\w-]+)\)/g)].map((m) => m[1]);
      for (const id of used) {
        // The gradients live in the shared defs, outside the symbol, so the prefix ties each
        // reference to its own icon.
        expect(id.startsWith(`${symbol.id}-`)).toBe(true);
        expect(doc.getElementById(id)?.tagName).toMatch(/Gradient$/);
      }
    }
    // The icons that paint with gradients keep them: the guarantee shield, the medal, the wallet.
    expect(doc.querySelector('#contest-icon-guaranteeBadge [fill="url(#contest-icon-guaranteeBadge-green)"]')).not.toBeNull();
    // This icon and the wallet both name a gradient gold; the prefix keeps the two apart.
    expect(doc.querySelector('#contest-icon-firstPrize [fill="url(#contest-icon-firstPrize-gold)"]')).not.toBeNull();
    expect(doc.querySelector('#contest-icon-walletIcon [fill="url(#contest-icon-walletIcon-gold)"]')).not.toBeNull();
  });

  it('draws an icon as a use of its symbol at its size, with the set put in the document once', () => {
    const { container } = render(
      <>
        <ContestIcon name="offer" size={20} />
        <ContestIcon name="winners" size={16} />
        <ContestIcon name="offer" size={14} />
      </>,
    );
    expect([...container.querySelectorAll('svg')].map((svg) => [svg.querySelector('use')?.getAttribute('href'), svg.getAttribute('width')])).toEqual([
      ['#contest-icon-offer', '20'],
      ['#contest-icon-winners', '16'],
      ['#contest-icon-offer', '14'],
    ]);
    // Loading the module and each of the three icons try to mount the set; the lookup by id lets
    // only one through.
    expect(document.querySelectorAll('#contest-icons')).toHaveLength(1);
    expect(document.querySelector('#contest-icons #contest-icon-winners')?.tagName).toBe('symbol');
    // Its pictures are not asked for.
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});
