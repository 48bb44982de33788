import { observable } from '@/core/store';

export type FilterSection = 'entry' | 'winnings' | 'contestType' | 'contestSize';

export interface FilterChip {
  section: FilterSection;
  label: string;
  code: string;
}

const chips = (section: FilterSection, labels: readonly string[]): FilterChip[] =>
  labels.map((label, index) => ({ section, label, code: String(index + 1) }));

/** The panel's sections in order, each with its title, its chips and how its chips wrap into rows. */
export const FILTER_SECTIONS: readonly { section: FilterSection; title: string; chips: readonly FilterChip[]; rows: readonly number[] }[] = [
  { section: 'entry', title: 'Entry', chips: chips('entry', ['₹1 to ₹100', '₹101 to ₹1000', '₹1001 to ₹5000', '₹5000 & more']), rows: [2, 2] },
  {
    section: 'winnings',
    title: 'Winnings',
    chips: chips('winnings', ['₹1 to ₹1000', '₹1001 to ₹50000', '₹50001 to ₹1 Lakh', '₹1 Lakh & more']),
    rows: [2, 2],
  },
  { section: 'contestType', title: 'Contest Type', chips: chips('contestType', ['Multi Entry', 'Confirmed']), rows: [2] },
  {
    section: 'contestSize',
    title: 'Contest Size',
    chips: chips('contestSize', ['2', '3', '4', '5 to 10', '11 to 20', '21 to 200', '101 to 1000', '1001 to 10000']),
    rows: [4, 3, 1],
  },
];

/** Per section, the codes of the chips that are on, in the order they were turned on. */
export type ContestFilters = Readonly<Record<FilterSection, readonly string[]>>;

export const NO_FILTERS: ContestFilters = { entry: [], winnings: [], contestType: [], contestSize: [] };

export function isChipOn(filters: ContestFilters, chip: FilterChip): boolean {
  return filters[chip.section].includes(chip.code);
}

/** A chip tap: on adds its code at the end of its section; off takes that code out. */
export function toggleChip(filters: ContestFilters, chip: FilterChip): ContestFilters {
  const codes = filters[chip.section];
  const next = codes.includes(chip.code) ? codes.filter((code) => code !== chip.code) : [...codes, chip.code];
  return { ...filters, [chip.section]: next };
}

/** The four filter keys of "get-challenges-new": each section's codes joined by commas, "" for none. */
export function filterRequestValues(filters: ContestFilters): { entryfee: string; winning: string; contest_type: string; contest_size: string } {
  return {
    entryfee: filters.entry.join(','),
    winning: filters.winnings.join(','),
    contest_type: filters.contestType.join(','),
    contest_size: filters.contestSize.join(','),
  };
}

/**
 * Whether the filter panel covers the contest list. It outlives the list screen: the contests
 * home sets it before opening the list from its filter icon, so the list opens with the panel up.
 */
export const filterPanelOpen = observable(false);
