import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { PointsBreakupScreen } from '@/match_centre/PointsBreakupScreen';
import { PlayerPointsRecord } from '@/records/teamBuilding';

setupIonicReact({ mode: 'md', animated: false });

const show = (json: Record<string, unknown>) => render(<PointsBreakupScreen player={PlayerPointsRecord.fromJson(json)} />);
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the points breakup', () => {
  it.each([
    [{ points: 45, selected_by: '12.34', credit: '9.5' }, '45', '12.34%', '9.5'],
    [{ points: 45.5, selected_by: '7', credit: '8' }, '45.5', '7%', '8'],
    // Shown as sent: no grouping, no rounding.
    [{ points: '1234.125', selected_by: '0.00', credit: '10.0' }, '1234.125', '0.00%', '10.0'],
    // Nothing sent, nothing shown: not even the percent sign.
    [{}, '', '', ''],
  ])('%j shows points %j, selected by %j and credits %j', (fields, points, selectedBy, credit) => {
    show(fields);
    expect([text('breakup-points'), text('breakup-selected'), text('breakup-credit')]).toEqual([points, selectedBy, credit]);
  });

  it.each([
    [[], 0],
    [[{ event_name: 'Runs', actual: 52, actual_points: '52' }], 1],
    [
      [
        { event_name: 'Starting 11', actual: 1, actual_points: 4 },
        { event_name: 'Strike rate', actual: '148.6', actual_points: '4.5' },
        { event_name: 'Total points', actual: '', actual_points: '8.5' },
      ],
      3,
    ],
  ])('%j gives %s rows under the header', (events, rows) => {
    show({ player_name: 'Siddharth Kamat', breakup_points: events });
    expect(screen.getByText('Event')).toBeTruthy();
    expect(screen.queryAllByTestId('breakup-row')).toHaveLength(rows);
    events.forEach((event, i) => {
      expect(screen.getAllByTestId('breakup-row')[i].textContent).toBe(`${event.event_name}${String(event.actual)}${String(event.actual_points)}`);
    });
  });

  it('shows a header alone without any breakup, and an empty name when none came', () => {
    show({ points: 3 });
    expect(screen.queryAllByTestId('breakup-row')).toHaveLength(0);
    expect(text('breakup-name')).toBe('');
    expect(screen.getByText('Points Breakup')).toBeTruthy();
  });
});
