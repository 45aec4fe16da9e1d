/*
 * Renders the shared buttons, fields and header bar one at a time and checks what a user would
 * meet: which taps and text changes reach the handlers, and which styles a prop selects. Elements
 * are mostly found by role and accessible name, so the tests also depend on the labels the
 * components give themselves. Colours and sizes are written out as literals, so a change to the
 * theme's values shows up here as a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionButton } from './ActionButton';
import { HeaderBar } from './HeaderBar';
import { HeaderIconButton } from './HeaderIconButton';
import { LabelledInput } from './LabelledInput';
import { SearchField } from './SearchField';
import { SelectField } from './SelectField';

describe('ActionButton', () => {
  // The same tree is drawn again with only disabled changed, so a button that kept its first state
  // would fail the second half. The handler count goes from 0 to 1 across the two presses.
  it('ignores taps while disabled and takes them again once re-rendered enabled', async () => {
    const onPress = jest.fn();
    await render(<ActionButton text="Login" onPressHandler={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.7 });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    await screen.rerender(<ActionButton text="Login" onPressHandler={onPress} disabled={false} />);
    const enabled = screen.getByRole('button', { name: 'Login' });
    expect(enabled).toBeEnabled();
    expect(enabled).toHaveStyle({ opacity: 1 });
    await fireEvent.press(enabled);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The two variants swap the same pair of colours between fill and caption. The first column
  // serves the test's title only.
  it.each([
    ['filled', false, '#4da1ff', '#ffffff'],
    ['outlined', true, '#ffffff', '#4da1ff'],
  ])('draws the %s variant with its fill and caption colours', async (_name, outline, fill, caption) => {
    await render(<ActionButton text="Go" outline={outline} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      backgroundColor: fill,
      marginTop: 10,
      marginBottom: 10,
    });
    expect(screen.getByText('Go')).toHaveStyle({ color: caption });
  });
});

describe('LabelledInput', () => {
  // Covers each combination of label and icon, so a label row or an icon area that appeared
  // without its prop would be counted.
  it.each([
    { label: undefined, icon: false, labels: 0, buttons: 0 },
    { label: 'Email', icon: false, labels: 1, buttons: 0 },
    { label: undefined, icon: true, labels: 0, buttons: 1 },
    { label: 'Password', icon: true, labels: 1, buttons: 1 },
  ])(
    'label $label, icon $icon: $labels label row(s), $buttons icon area(s)',
    async ({ label, icon, labels, buttons }) => {
      // The icon and its accessible name are passed together or not at all.
      const iconProps = icon
        ? { rightIcon: 'eye' as const, rightIconWidth: 18, rightIconAccessibilityLabel: 'Show password' }
        : {};
      await render(<LabelledInput label={label} placeholder="type here" {...iconProps} />);
      // A label is drawn in capitals, so "Email" is looked up as "EMAIL". Without a label the
      // pattern matches any text that is not empty, so a count of 0 means that no text element is
      // drawn.
      expect(screen.queryAllByText(label ? label.toUpperCase() : /./)).toHaveLength(labels);
      expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    },
  );

  it('reports the whole new text and taps on its icon area', async () => {
    const onChange = jest.fn();
    const onIcon = jest.fn();
    await render(
      <LabelledInput
        label="Password"
        onChangeHandler={onChange}
        rightIcon="eye"
        rightIconHandler={onIcon}
        rightIconAccessibilityLabel="Show password"
        secureTextEntry
        marBot={0}
      />,
    );
    // The input is found by the label as it was passed, not in its capitals. A string query
    // matches the whole name, so "Show password" on the icon is not picked up.
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    expect(onChange).toHaveBeenCalledWith('secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onIcon).toHaveBeenCalledTimes(1);
    // The caller's secureTextEntry has to reach the input, while autoCapitalize is not passed here
    // and so comes from the component.
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
    });
  });
});

describe('SelectField', () => {
  // The text is pressed first and must leave the handler at 0 calls, so the single call counted
  // afterwards can only come from the icon. One button in total shows that the text is not
  // announced as a second one.
  it('does nothing when its text is tapped; its icon calls the handler', async () => {
    const onIcon = jest.fn();
    await render(
      <SelectField
        label="Server"
        value="Harbour Spa"
        rightIcon="dropdown"
        rightIconHandler={onIcon}
        rightIconAccessibilityLabel="Choose server"
      />,
    );
    await fireEvent.press(screen.getByText('Harbour Spa'));
    expect(onIcon).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose server' }));
    expect(onIcon).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // An empty string counts as no value, just like null: both show the placeholder in its own grey.
  // No icon is passed, but the type still requires its label.
  it.each([
    ['Harbour Spa', 'Harbour Spa', '#323c47'],
    // The placeholder grey keeps 4.5:1 on the white field.
    [null, 'Select server', '#767676'],
    ['', 'Select server', '#767676'],
  ])('value %p shows %p in %s', async (value, shown, color) => {
    await render(
      <SelectField value={value} placeholder="Select server" rightIconAccessibilityLabel="Choose server" />,
    );
    expect(screen.getByText(shown)).toHaveStyle({ color });
  });
});

describe('HeaderIconButton', () => {
  // The right prop moves the 9 point margin to the right side; without it, the next test finds the
  // margin on the left.
  it('is dimmed and ignores taps while disabled', async () => {
    const onPress = jest.fn();
    await render(
      <HeaderIconButton icon="save" accessibilityLabel="Save" onPressHandler={onPress} disabled right />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ opacity: 0.4, marginRight: 9, width: 35, height: 35 });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls its handler when enabled, spaced from the left end by default', async () => {
    const onPress = jest.fn();
    await render(<HeaderIconButton icon="close" accessibilityLabel="Close" onPressHandler={onPress} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).toHaveStyle({ marginLeft: 9, opacity: 1 });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderBar and SearchField', () => {
  // The undefined row stands for a bar without the tablet margin. It is checked by ruling out a
  // margin of 10, while height and row layout must hold in both cases.
  it.each([
    [true, 10],
    [false, undefined],
  ])('HeaderBar isTablet %p has margin %p', async (isTablet, margin) => {
    await render(
      <HeaderBar isTablet={isTablet} testID="bar">
        <Text>Title</Text>
      </HeaderBar>,
    );
    const bar = screen.getByTestId('bar');
    expect(bar).toHaveStyle({ height: 44, flexDirection: 'row', justifyContent: 'space-between' });
    if (margin === undefined) expect(bar).not.toHaveStyle({ margin: 10 });
    else expect(bar).toHaveStyle({ margin });
  });

  // A change of text hands over the complete new content, not just the typed character, and the
  // handler receives it as a plain string rather than an event.
  it('SearchField reports the whole new text', async () => {
    const onChange = jest.fn();
    await render(<SearchField placeholder="Guest name" onChangeHandler={onChange} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Guest name'), 'ada');
    expect(onChange).toHaveBeenCalledWith('ada');
  });
});
