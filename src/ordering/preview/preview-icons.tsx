import { StrokeIcon } from '../../ui/icon';

/** The order preview's own line icons, on the shared 24-unit grid. */
const previewIconPaths = {
  pencil:
    'M4.5 19.5 L5.3 15.6 L15.6 5.3 C16.4 4.5 17.6 4.5 18.4 5.3 L18.7 5.6 C19.5 6.4 19.5 7.6 18.7 8.4 L8.4 18.7 Z M13.8 7.1 L16.9 10.2',
} as const;

export type PreviewIconName = keyof typeof previewIconPaths;

export function PreviewIcon({
  name,
  size,
  color,
}: {
  name: PreviewIconName;
  size: number;
  color: string;
}) {
  return (
    <StrokeIcon path={previewIconPaths[name]} testID={`icon-${name}`} size={size} color={color} />
  );
}
