// The fixed-height boxes of the app hold one line of their text at every system text size up to
// 200 %, and past it their texts stop growing.
import { ACTION_BUTTON_LINE } from '@/components/ActionButton';
import { FIELD_LINE } from '@/components/LabelledInput';
import { MAX_FONT_SCALE, holdsLine, lineHeightAt } from '@/components/textScale';
import { ROW_LINE } from '@/screens/booking/form/listWindow';
import { BILL_LINE } from '@/screens/billing/BillLine';

const boxes = [
  ['a button', ACTION_BUTTON_LINE],
  ['a field', FIELD_LINE],
  ['a guest or offer row', ROW_LINE],
  ['a bill line', BILL_LINE],
] as const;
// Android's largest setting, 200 %, and iOS's largest accessibility size.
const scales = [0.85, 1, 1.3, 2, 3.1];

describe.each(boxes)('%s', (_name, box) => {
  it.each(scales)('holds its line at font scale %s', (scale) => {
    expect(holdsLine(box, scale)).toBe(true);
  });
});

describe('lines at large text sizes', () => {
  it.each([
    [16, 1, 20],
    [16, 2, 39],
    [16, 3.1, 39],
    [15, 2, 36],
    [11, 0.85, 12],
  ])('a %spt line at font scale %s takes %s points', (size, scale, height) => {
    expect(lineHeightAt(size, scale)).toBe(height);
  });

  it('refuses a box that a doubled text would overflow', () => {
    expect(holdsLine({ height: 40, chrome: 2, fontSize: 16 }, 1)).toBe(true);
    expect(holdsLine({ height: 40, chrome: 2, fontSize: 16 }, MAX_FONT_SCALE)).toBe(false);
  });
});
