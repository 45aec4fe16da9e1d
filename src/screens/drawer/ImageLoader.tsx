import { isValidElement, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

/** An image address, a built-in image, or an element drawn in place of an image. */
export type ImageLoaderSource = string | number | ReactElement | null | undefined;

export interface ImageLoaderProps extends Omit<
  ImageProps,
  'source' | 'onError' | 'onLoadStart' | 'onLoadEnd'
> {
  source: ImageLoaderSource;
  fallback?: ImageLoaderSource | readonly ImageLoaderSource[];
  component?: ComponentType<ImageProps>;
  onLoadStart?: (source: ImageLoaderSource) => void;
  onSuccess?: (source: ImageLoaderSource) => void;
  onLoadEnd?: (source: ImageLoaderSource) => void;
  onError?: () => void;
}

/** The sources to try in order: empty ones left out, repeats kept once. */
export function imageSources(
  source: ImageLoaderSource,
  fallback?: ImageLoaderSource | readonly ImageLoaderSource[],
): ImageLoaderSource[] {
  const extra: ImageLoaderSource[] = Array.isArray(fallback)
    ? [...fallback]
    : [fallback as ImageLoaderSource];
  const out: ImageLoaderSource[] = [];
  for (const s of [source, ...extra]) {
    if (s === null || s === undefined || s === '') continue;
    if (!out.includes(s)) out.push(s);
  }
  return out;
}

const toImageSource = (s: string | number): ImageSourcePropType => (typeof s === 'number' ? s : { uri: s });

/** An image that moves on to its fallbacks when a source fails to load. */
export function ImageLoader({
  source,
  fallback,
  component: ImageView = Image,
  onLoadStart,
  onSuccess,
  onLoadEnd,
  onError,
  ...imageProps
}: ImageLoaderProps) {
  const sources = useMemo(() => imageSources(source, fallback), [source, fallback]);
  // A new source or fallback starts again from the first source.
  const [shown, setShown] = useState({ sources, index: 0 });
  if (shown.sources !== sources) setShown({ sources, index: 0 });
  const index = shown.sources === sources ? shown.index : 0;
  const setIndex = (next: number) => setShown({ sources, index: next });

  const current = sources[index];
  if (current === undefined || current === null) return null;
  if (isValidElement(current)) return current;
  if (typeof current !== 'string' && typeof current !== 'number') return null;

  return (
    <ImageView
      {...imageProps}
      key={String(current)}
      source={toImageSource(current)}
      onLoadStart={() => onLoadStart?.(current)}
      onLoad={() => onSuccess?.(current)}
      onLoadEnd={() => onLoadEnd?.(current)}
      onError={() => {
        if (index + 1 < sources.length) setIndex(index + 1);
        else {
          setIndex(sources.length);
          onError?.();
        }
      }}
    />
  );
}
