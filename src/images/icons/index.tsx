import { isValidElement, type ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/theme';
import { DropdownArrow } from './DropdownArrow';
import { GLYPH_PATHS, type Glyph } from './glyphPaths';
import { UnknownUser } from './UnknownUser';

interface DrawnProps {
  width: number;
  height?: number;
  color?: string;
}

type IconEntry =
  | { kind: 'glyph'; glyph: Glyph }
  | { kind: 'drawn'; Component: (props: DrawnProps) => ReactElement; aspect: number };

const glyph = (name: Glyph): IconEntry => ({ kind: 'glyph', glyph: name });

/** Every icon of the app, by the role it plays. */
export const icons = {
  guests: glyph('account-group-outline'),
  offer: glyph('tag-outline'),
  date: glyph('calendar-blank-outline'),
  time: glyph('clock-outline'),
  save: glyph('check'),
  close: glyph('close'),
  back: glyph('arrow-left'),
  plus: glyph('plus'),
  barcode: glyph('barcode-scan'),
  qrcode: glyph('qrcode-scan'),
  booking: glyph('calendar-plus'),
  drawerMenu: glyph('menu'),
  today: glyph('calendar-today'),
  schedule: glyph('format-list-bulleted'),
  day: glyph('view-day-outline'),
  week: glyph('view-week-outline'),
  month: glyph('calendar-month-outline'),
  logout: glyph('logout'),
  eye: glyph('eye-outline'),
  eyeOff: glyph('eye-off-outline'),
  dropdown: { kind: 'drawn', Component: DropdownArrow, aspect: 10 / 6 },
  search: glyph('magnify'),
  delete: glyph('trash-can-outline'),
  completed: glyph('calendar-check-outline'),
  unknown_user: { kind: 'drawn', Component: UnknownUser, aspect: 1 },
} satisfies Record<string, IconEntry>;

export type IconName = keyof typeof icons;

/** What a control accepts as its icon: a role name, or an element drawn as given. */
export type IconSource = IconName | ReactElement;

export interface IconProps {
  name: IconName;
  /** Width of the box in points; the glyph is scaled to fit the box. */
  width: number;
  /** Height of the box; follows the icon's aspect ratio when absent. */
  height?: number;
  color?: string;
}

export const DEFAULT_ICON_COLOR = colors.icon;

export function Icon({ name, width, height, color = DEFAULT_ICON_COLOR }: IconProps) {
  const entry: IconEntry = icons[name];
  if (entry.kind === 'drawn') {
    const { Component } = entry;
    return <Component width={width} height={height ?? width / entry.aspect} color={color} />;
  }
  const boxHeight = height ?? width;
  return (
    <View
      style={{ width, height: boxHeight, alignItems: 'center', justifyContent: 'center' }}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={Math.min(width, boxHeight)} height={Math.min(width, boxHeight)} viewBox="0 0 24 24">
        <Path d={GLYPH_PATHS[entry.glyph]} fill={color} />
      </Svg>
    </View>
  );
}

/** Draws an icon source at the given width (and height, if fixed). */
export function renderIcon(source: IconSource, width: number, height?: number, color?: string) {
  if (isValidElement(source)) return source;
  return <Icon name={source} width={width} height={height} color={color} />;
}
