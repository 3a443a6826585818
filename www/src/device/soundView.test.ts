/*
 * Checks the conversion between the host's volume levels and the slider's 0..1 position in both
 * directions, then the label of an output.
 */
import { describe, expect, it } from 'vitest';
import { levelAt, outputLabel, sliderPosition } from './soundView';

describe('volume slider', () => {
  // A maximum of 0 counts as fifteen steps, so level 3 sits at 3 / 15 = 0.2. Levels outside the
  // range stop at 0 or 1.
  it.each([
    [9, 15, 0.6],
    [0, 15, 0],
    [20, 15, 1],
    [-2, 15, 0],
    [0, 0, 0],
    [3, 0, 0.2],
    [50, 100, 0.5],
  ])('level %s of %s sits at %s', (level, max, position) => {
    expect(sliderPosition(level, max)).toBeCloseTo(position, 9);
  });

  it.each([
    [10 / 15, 15, 10],
    [1 / 15, 0, 1],
    [1 / 15, -3, 1],
    [0.5, 100, 50],
    [1, 7, 7],
  ])('position %s of max %s is level %s', (position, max, level) => {
    expect(levelAt(position, max)).toBe(level);
  });

  it('with a max of 0 a step up moves the slider, so the next step goes further', () => {
    // One step up from 0 gives level 1, which reads back as 1/15.
    const first = levelAt(sliderPosition(0, 0) + 1 / 15, 0);
    expect(sliderPosition(first, 0)).toBeCloseTo(1 / 15, 9);
  });
});

it.each([
  [{ id: 1, name: 'Soundbar', type: 'hdmi' as const, active: true }, 'Soundbar'],
  [{ id: 1, name: '', type: 'hdmi' as const, active: true }, 'HDMI audio'],
])('an output is labelled by its name, else its type', (output, label) => {
  expect(outputLabel(output)).toBe(label);
});
