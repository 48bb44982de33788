/*
 * Pins the scale at its limits: 16 characters in 12 give 0.75, while 8/16 rises to the 0.55 floor.
 */
import { figureScale } from '@/app/FitFigure';

describe('a figure in its box', () => {
  it.each([
    ['₹1,62,000.00', 12, 1],
    ['₹99,99,99,999.00', 12, 0.75],
    ['₹99,99,99,999.00', 8, 0.55],
    ['₹', 1, 1],
  ])('%s in room for %i characters → %f', (text, room, scale) => {
    expect(figureScale(text, room)).toBe(scale);
  });
});
