/*
 * Keeps one table of sides keyed by a short code, built through a small helper when the module
 * loads. Each key repeats its entry's display text, so a new side needs its code in both places.
 * The closing satisfies checks the values against Side yet keeps the literal keys, so a misspelt
 * code fails to compile.
 */
import type { Side } from '../fixtures/matches.ts';

/**
 * The three arguments are all strings taken by position, so a swapped display and name would still
 * compile.
 */
const team = (display: string, name: string, color: string): Side => ({ display, name, color });

/** The stand-in's teams of the home lists: made-up sides, each with a crest of ours. */
export const HOME_TEAMS = {
  KOK: team('KOK', 'Konkan Kestrels', '#1E6FD9'),
  MAM: team('MAM', 'Malwa Monsoons', '#F2A007'),
  VIV: team('VIV', 'Vidarbha Vipers', '#2E9E5B'),
  TET: team('TET', 'Terai Tuskers', '#B5322E'),
  SAS: team('SAS', 'Sahyadri Stallions', '#8E44AD'),
  GOG: team('GOG', 'Godavari Gliders', '#16A085'),
  NIN: team('NIN', 'Nilgiri Nomads FC', '#6A3FB5'),
  BRR: team('BRR', 'Brahmaputra Rhinos FC', '#0E8C8C'),
  KSK: team('KSK', 'Kutch Sandkites FC', '#D35400'),
  CHT: team('CHT', 'Chilika Tides FC', '#2471A3'),
  MRM: team('MRM', 'Marina Meteors', '#C0392B'),
  HWH: team('HWH', 'Howrah Hoopers', '#1F618D'),
  LVL: team('LVL', 'Lakeview Lynx', '#7D3C98'),
  SBS: team('SBS', 'Sundarban Sluggers', '#117A65'),
  THT: team('THT', 'Thar Thunder', '#B9770E'),
  KVF: team('KVF', 'Kaveri Falcons', '#2E86C1'),
  NRN: team('NRN', 'Narmada Nighthawks', '#283747'),
  ARR: team('ARR', 'Aravalli Ravens', '#512E5F'),
  KNC: team('KNC', 'Konark Chargers', '#CA6F1E'),
  AWA: team('AWA', 'Awadh Arrows', '#D9480F'),
  DED: team('DED', 'Deccan Dhol', '#364FC7'),
  MLM: team('MLM', 'Malabar Mavericks', '#1E8449'),
  CHC: team('CHC', 'Chambal Cheetahs', '#A04000'),
} satisfies Record<string, Side>;
