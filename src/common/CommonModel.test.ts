import { describe, expect, it } from 'vitest';
import { CommonModel } from './CommonModel';

describe('CommonModel.GetPayStateColor', () => {
  it.each([
    [0, '#D32F2F'],
    [1, '#4CAF50'],
    [2, '#FF9800'],
    [3, '#FF9800'],
    [4, '#4CAF50'],
    [5, '#D32F2F'],
    [null, '#D32F2F'],
  ])('pay state %s is %s', (state, colour) => {
    expect(CommonModel.GetPayStateColor(state)).toBe(colour);
  });
});
