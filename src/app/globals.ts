import { restBaseUrl } from '@/core/config';

/** Where the service's own pages live: the REST base address followed by "app/". */
export const pagesBaseUrl = `${restBaseUrl}app/`;

const builtInPages = {
  termsUrl: 'terms-and-conditions',
  fantasyPointsUrl: 'fantasy-point-system',
  privacyPolicyUrl: 'privacy-policy',
  aboutUsUrl: 'about-us',
  howToPlayUrl: 'how-to-play',
  legalitiesUrl: 'legalities-app',
  responsiblePlayUrl: 'responsible-play',
  fairPlayUrl: 'fair-play',
  refundPolicyUrl: 'cancellation-refund-policy',
} as const;

export type PageAddressName = keyof typeof builtInPages;

export const states: readonly string[] = [
  'Select State',
  'Andaman & Nicobar Islands',
  'Arunachal Pradesh',
  'Bihar',
  'Chandigarh',
  'Chhattisgarh',
  'Dadra & Nagar Haveli',
  'Daman & Diu',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu & Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Lakshadweep',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Pondicherry',
  'Punjab',
  'Rajasthan',
  'Tamil Nadu',
  'Tripura',
  'Uttarakhand',
  'Uttar Pradesh',
  'West Bengal',
];

export const channelTypes: readonly string[] = ['Select Chanel Type', 'Facebook', 'YouTube', 'Twitter', 'Instagram', 'Telegram', 'Other'];

/** Process-wide values that screens of several subsystems share; nothing here is saved. */
export const AppGlobals = {
  pages: Object.fromEntries(Object.entries(builtInPages).map(([name, page]) => [name, `${pagesBaseUrl}${page}`])) as Record<PageAddressName, string>,
  similarJoinCounts: [] as string[],
  states,
  channelTypes,
  /** Set by every home dashboard that starts; never cleared. */
  homeContext: null as { startedAt: number } | null,

  /** After a settings load: each page the record names, or "" when it leaves one out. */
  replacePages(addresses: Partial<Record<PageAddressName, string | null>>): void {
    for (const name of Object.keys(builtInPages) as PageAddressName[]) {
      AppGlobals.pages[name] = addresses[name] ?? '';
    }
  },
};
