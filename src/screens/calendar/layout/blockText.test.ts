import { hasRoomForText } from './blockText';

describe('room for a booking block text', () => {
  test.each([
    // column width, block width %, room
    [350, 100, true], // day view, a lone booking
    [50, 100, true], // phone week column, a lone booking: 39 points of text
    [50, 50, true], // two side by side: 14 points
    [50, 33.33, false], // three side by side: about 6 points
    [50, 16.67, false], // six lanes: the block is all chrome
    [23, 100, true], // exactly 12 points left
    [22, 100, false],
    [0, 100, false], // not measured and no estimate
  ])('a %p-point column, %p %% wide: %p', (column, percent, room) => {
    expect(hasRoomForText(column, percent)).toBe(room);
  });
});
