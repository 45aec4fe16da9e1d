import { colors, convertHex, getEventBackgroundBrightness } from './eventColors';
import * as utilities from './utilities';

describe('status colours', () => {
  it.each([
    ['COMPLETE', 'rgb(244, 250, 255)'],
    ['IN_PROCESS', 'rgb(176, 209, 255)'],
    ['DONE', 'rgb(51, 255, 0)'],
    ['INCOMPLETE', 'rgb(253, 242, 226)'],
    ['CONFIRMED', 'rgb(250, 183, 43)'],
    ['CANCEL', 'rgb(255, 5, 0)'],
    ['NO_SHOW', 'rgb(215, 215, 215)'],
    ['MISSED', 'Tomato'],
    ['TENTATIVE', 'red'],
    ['UNDEFINED', 'red'],
    ['done', 'red'],
    ['toString', 'red'],
    ['', 'red'],
    [undefined, 'red'],
  ])('%p gives %p', (status, colour) => {
    expect(colors.getColorFromStatus(status)).toBe(colour);
  });
});

describe('event colours', () => {
  it.each([
    ['ff8800', '#ff880080'],
    ['ff', '#0000ff80'],
    ['abc', '#000abc80'],
    ['', '#00000080'],
    [undefined, '#00000080'],
    [null, '#00000080'],
    ['11ff8800', '#ff880080'],
  ])('%p gives %p', (colour, expected) => {
    expect(colors.getColorFromEventColor(colour)).toBe(expected);
  });
});

describe('brightness', () => {
  it.each([
    ['ff8800', [255, 136, 0]],
    ['000000', [0, 0, 0]],
    ['7b7b7b', [123, 123, 123]],
    ['0a0B0c', [10, 11, 12]],
  ])('convertHex(%p) is %p', (hex, rgb) => {
    expect(convertHex(hex)).toEqual(rgb);
  });

  it.each([
    ['7b7b7b', false],
    ['7c7c7c', true],
    ['ffffff', true],
    ['000000', false],
    ['ff8800', true],
    ['0000ff', false],
    // Short texts are judged as the padded colour the background shows.
    ['ffff', true],
    ['ff', false],
    ['', false],
  ])('%p is light: %p', (hex, light) => {
    expect(getEventBackgroundBrightness(hex)).toBe(light);
  });
});

it('the helpers are reached through the utilities module', () => {
  expect(utilities.colors).toBe(colors);
  expect(utilities.getEventBackgroundBrightness).toBe(getEventBackgroundBrightness);
});
