import type { MatchArgs } from '@/records/matchRequest';
import type { TeamRecord } from '@/records/team';
import { teamSummary } from '@/team/teamSummary';
import './team.css';

export interface MyTeamCardProps {
  args: MatchArgs;
  team: TeamRecord;
  /** The team choice of a join: a tap picks the team. */
  selectMode: boolean;
  index: number;
  /** Run when an edit or a copy of the team returns, once the team builder offers them. */
  onReload: () => void;
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => Array.from(word)[0] ?? '')
    .slice(0, 2)
    .join('')
    .toUpperCase();
}

function Captain({ name, mark }: { name: string; mark: 'C' | 'VC' }) {
  return (
    <div className="team-card__captain">
      <span className="team-card__avatar" aria-hidden="true">
        {initials(name)}
        <span className={`team-card__mark team-card__mark--${mark.toLowerCase()}`}>{mark}</span>
      </span>
      <span className="team-card__captain-name">{name}</span>
    </div>
  );
}

/** The tick of a card in select mode; a team already in the contest shows it greyed, as it cannot be changed. */
function Tick({ team }: { team: TeamRecord }) {
  const joined = team.is_joined === 1;
  const on = joined || team.isSelected === true;
  const state = joined ? 'joined' : on ? 'on' : 'off';
  return (
    <span className={`team-card__tick team-card__tick--${state}`} data-testid="team-tick" data-state={state} aria-hidden="true">
      {on && (
        <svg viewBox="0 0 24 24" width="14" height="14">
          <path d="m6 12.4 4 4 8-8.6" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}

/** The card of one saved team: its number, captain and vice-captain, and how its players split by role. */
export function MyTeamCard({ args, team, selectMode, index }: MyTeamCardProps) {
  const summary = teamSummary(team);
  // A team already in the contest, or any team once the match has started, cannot be picked.
  const pickable = selectMode && team.is_joined !== 1 && args.pointsView !== true;
  const body = (
    <>
      <div className="team-card__pitch">
        <div className="team-card__top">
          <span className="team-card__label">{summary.label}</span>
          {summary.sides.length > 0 && (
            <span className="team-card__sides">
              {summary.sides.map((side) => (
                <span key={side.name}>
                  {side.name} <b>{side.count}</b>
                </span>
              ))}
            </span>
          )}
          {selectMode && <Tick team={team} />}
        </div>
        {(summary.captain || summary.viceCaptain) && (
          <div className="team-card__captains">
            {summary.captain && <Captain name={summary.captain} mark="C" />}
            {summary.viceCaptain && <Captain name={summary.viceCaptain} mark="VC" />}
          </div>
        )}
      </div>
      {summary.roles.length > 0 && (
        <div className="team-card__roles">
          {summary.roles.map((r) => (
            <span key={r.role} className="team-card__role">
              {r.role} <b>{r.count}</b>
            </span>
          ))}
        </div>
      )}
    </>
  );
  return pickable ? (
    <button
      type="button"
      className="team-card team-card--pickable"
      data-testid="my-team-card"
      aria-pressed={team.isSelected === true}
      onClick={() => args.onTeamTapped?.(index)}
    >
      {body}
    </button>
  ) : (
    <div className="team-card" data-testid="my-team-card">
      {body}
    </div>
  );
}
