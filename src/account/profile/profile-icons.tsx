import { StrokeIcon } from '../../ui/icon';

/** The icons of the profile screens, drawn by the shared stroke icon. */
const profileIconPaths = {
  save: 'M5 4 H16.5 L20 7.5 V20 H4 V4 Z M8 4 V9 H15 V4 M7.5 20 V14 H16.5 V20',
  check: 'M5 12.5 L10 17.5 L19 7',
  chevronRight: 'M9.5 5.5 L16 12 L9.5 18.5',
} as const;

export type ProfileIconName = keyof typeof profileIconPaths;

export function ProfileIcon({
  name,
  size,
  color,
}: {
  name: ProfileIconName;
  size: number;
  color: string;
}) {
  return (
    <StrokeIcon path={profileIconPaths[name]} testID={`icon-${name}`} size={size} color={color} />
  );
}
