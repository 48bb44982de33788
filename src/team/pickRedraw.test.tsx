import { fireEvent, screen } from '@testing-library/react';
import type { TeamLimitsRecord } from '@/records/team';
import { beginBuilderTest, endBuilderTest, listPlayer, listReply, openCreateTeam, playerRow as row, playerRows } from '@/testing/createTeamKit';

vi.mock('@/api/apiClient', () => import('@/testing/playerListServer'));

/** Every draw of the views below, by name ("row:<name>" for a player row). */
const draws = vi.hoisted(() => [] as string[]);

/**
 * Each view is drawn in place by a stand-in that notes the draw: the view's own hooks run inside
 * the stand-in, so a view that React draws again for its own subscription is noted as well as one
 * its parent draws again.
 */
vi.mock('@/team/PlayerRow', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/team/PlayerRow')>();
  return {
    ...actual,
    PlayerRow: (props: Parameters<typeof actual.PlayerRow>[0]) => {
      draws.push(`row:${props.player.name}`);
      return actual.PlayerRow(props);
    },
  };
});
vi.mock('@/team/TeamHeader', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/team/TeamHeader')>();
  const noted =
    <P,>(name: string, view: (props: P) => ReturnType<typeof actual.TeamTitleBar>) =>
    (props: P) => {
      draws.push(name);
      return view(props);
    };
  return {
    ...actual,
    TeamTitleBar: noted('title bar', actual.TeamTitleBar),
    TeamCountsRow: noted('team counts', actual.TeamCountsRow),
    SelectionStrip: noted('strip', actual.SelectionStrip),
  };
});
vi.mock('@/team/SortBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/team/SortBar')>();
  return {
    ...actual,
    SortBar: (props: Parameters<typeof actual.SortBar>[0]) => {
      draws.push('sort bar');
      return actual.SortBar(props);
    },
  };
});

const keeper = (name: string, team: 'team1' | 'team2', credit: string) => listPlayer(name, team, 'keeper', credit);

/** Five keepers, three of the first side, and what the list allows. */
async function openKeepers(limit: Partial<TeamLimitsRecord>) {
  const players = [
    keeper('Anil One', 'team1', '9'),
    keeper('Bimal Two', 'team1', '8.5'),
    keeper('Chetan Three', 'team1', '8'),
    keeper('Dinesh Four', 'team2', '7.5'),
    keeper('Eshan Five', 'team2', '7'),
  ];
  await openCreateTeam(listReply(players, limit));
}

/** Each row's look as drawn: picked, dimmed. */
const looks = () => new Map(playerRows().map((r) => [r.getAttribute('aria-label'), `${r.dataset.selected}/${r.dataset.dimmed}`]));

beforeEach(() => void beginBuilderTest());

afterEach(() => {
  endBuilderTest();
  draws.length = 0;
});

/** What changed on screen, from the records of a MutationObserver: each row by its label, or the counter it is part of. */
function changedParts(records: MutationRecord[]): Set<string> {
  const parts = new Set<string>();
  for (const record of records) {
    const node = record.target instanceof Element ? record.target : record.target.parentElement;
    const row = node?.closest('[data-testid=player-row]');
    const counter = (
      [
        ['[data-testid=team-counts]', 'team counts'],
        ['[data-testid=selection-strip]', 'strip'],
        ['[role=tab]', 'tab'],
        ['.pick-actions__next', 'NEXT'],
      ] as const
    ).find(([selector]) => node?.closest(selector));
    parts.add(row ? `row ${row.getAttribute('aria-label')}` : counter ? counter[1] : `elsewhere: ${node?.outerHTML.slice(0, 80)}`);
  }
  return parts;
}

describe('what a tap on a player row redraws', () => {
  it.each([
    { case: 'a plain pick', limit: {}, before: [], tap: 'A One', changed: ['A One'], counters: true },
    {
      case: 'a pick that fills the side’s limit and dims its last row',
      limit: { team_max_player: 2 },
      before: ['A One'],
      tap: 'B Two',
      changed: ['B Two', 'C Three'],
      counters: true,
    },
    {
      case: 'a pick that spends the credits the others need',
      limit: { total_credits: 24 },
      before: ['A One'],
      tap: 'B Two',
      changed: ['B Two', 'C Three', 'D Four', 'E Five'],
      counters: true,
    },
    {
      case: 'a removal that lights the side’s rows again',
      limit: { team_max_player: 2 },
      before: ['A One', 'B Two'],
      tap: 'B Two',
      changed: ['B Two', 'C Three'],
      counters: true,
    },
    {
      case: 'a pick the side’s limit refuses',
      limit: { team_max_player: 2 },
      before: ['A One', 'B Two'],
      tap: 'C Three',
      changed: [],
      counters: false,
    },
  ])('$case: the rows whose look changed and the counters, and React draws none of it', async ({ limit, before, tap, changed, counters }) => {
    await openKeepers(limit);
    for (const name of before) fireEvent.click(row(name));
    const was = looks();
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.body, { subtree: true, attributes: true, characterData: true, childList: true });
    draws.length = 0;

    fireEvent.click(row(tap));

    const records = observer.takeRecords();
    observer.disconnect();
    const now = looks();
    expect([...now.keys()].filter((name) => now.get(name) !== was.get(name))).toEqual(changed);
    // The tab's label, the team's count and the strip change with every pick or removal; NEXT only when the team completes.
    expect(changedParts(records)).toEqual(new Set([...changed.map((name) => `row ${name}`), ...(counters ? ['tab', 'team counts', 'strip'] : [])]));
    expect(draws).toEqual([]);
  });

  it('draws a row again with what the taps wrote when React draws it for a sort', async () => {
    await openKeepers({ team_max_player: 2 });
    fireEvent.click(row('A One'));
    fireEvent.click(row('B Two'));
    draws.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Credits' }));
    expect(draws.filter((d) => d.startsWith('row:')).length).toBeGreaterThan(0);
    expect([...looks()]).toEqual(
      expect.arrayContaining([
        ['A One', 'true/false'],
        ['B Two', 'true/false'],
        ['C Three', 'false/true'],
      ]),
    );
    fireEvent.click(row('A One'));
    expect(looks().get('C Three')).toBe('false/false');
    expect(screen.getByTestId('team1-count').textContent).toBe('1');
  });
});
