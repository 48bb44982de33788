/* global document, location, URLSearchParams */
// The bench's page of banner carousels: ?candidate= names the one it mounts, alone, as the home's
// header would hold it. Plain JavaScript without JSX: the scripts' type-check has no settings for a
// browser page, and vite builds it as it is (scripts/bench/carousel.ts).
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { BannerCarousel } from '@/home/BannerCarousel';
import { BannerRecord } from '@/records/settings';
import { EmblaBanners } from './emblaBanners.js';
import { SnapBanners } from './snapBanners.js';
import { SwiperBanners } from './swiperBanners.js';
import './candidates.css';

const PICTURES = [
  ['banner_first_deposit', 'First deposit offer'],
  ['banner_mega_contest', 'Mega contest'],
  ['banner_points', 'Fantasy point system'],
  ['banner_refer', 'Refer and earn'],
];
const banners = PICTURES.map(([name, title], i) =>
  BannerRecord.create({ id: 301 + i, title, image: `${location.origin}/assets/images/demo/${name}.webp`, type: 'point' }),
);
const CANDIDATES = { shipped: BannerCarousel, snap: SnapBanners, swiper: SwiperBanners, embla: EmblaBanners };

const name = new URLSearchParams(location.search).get('candidate') ?? '';
const Candidate = CANDIDATES[name];
if (!Candidate) throw new Error(`no carousel called "${name}"`);
createRoot(document.getElementById('root')).render(
  h('div', { className: 'bench-header' }, h(Candidate, { banners, bottomGap: 10, onTap: () => {} })),
);
