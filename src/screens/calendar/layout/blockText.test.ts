import { hasRoomForText } from './blockText';

describe('room for a booking block text', () => {
  test.each([
    // column width, block width %, room
    [350, 100, true], // day view, a lone booking
    [50, 100, true], // phone week column, a lone booking: 39 points of text
    [50, 50, false], // two side by side: 14 points
    [140, 33.33, true], // tablet week column, three side by side: about 35 points
    [140, 16.67, false], // six lanes: about 12 points
    [50, 16.67, false], // the block is all chrome
    [35, 100, true], // exactly 24 points left
    [34, 100, false],
    [0, 100, false], // not measured and no estimate
  ])('a %p-point column, %p %% wide: %p', (column, percent, room) => {
    expect(hasRoomForText(column, percent)).toBe(room);
  });
});
