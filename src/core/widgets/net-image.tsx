import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { resolveAsset } from '../utils/resolve-asset';
import { ImageOutlinedIcon } from './icons';
import { TkColors } from '../theme/colors';

export const NET_IMAGE_FADE_MS = 150;

export interface NetImageProps {
  /** A media path or address; it goes through `resolveAsset`, so only the server's origin or http(s) addresses load. */
  src: string | null | undefined;
  fit?: 'cover' | 'contain';
  placeholderColor?: string;
  /** Shown on failure when there is no fallback view. */
  errorIcon?: ReactNode;
  /** Shown in place of the image when it cannot be loaded. */
  fallback?: ReactNode;
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

function PlaceholderBox({ color, children }: { color: string; children?: ReactNode }) {
  return (
    <Box
      data-testid="net-image-placeholder"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function Loader({
  url,
  fit,
  placeholderColor,
  errorIcon,
  fallback,
  alt,
}: Omit<NetImageProps, 'src'> & { url: string | null }) {
  const [phase, setPhase] = useState<Phase>(url ? 'loading' : 'failed');
  const color = placeholderColor ?? TkColors.placeholder;
  if (phase === 'failed') {
    if (fallback !== undefined && fallback !== null)
      return <Box sx={{ position: 'absolute', inset: 0 }}>{fallback}</Box>;
    return (
      <PlaceholderBox color={color}>
        {errorIcon ?? (
          <ImageOutlinedIcon data-testid="net-image-error" sx={{ color: TkColors.faint, fontSize: 28 }} />
        )}
      </PlaceholderBox>
    );
  }
  return (
    <>
      {phase === 'loading' && <PlaceholderBox color={color} />}
      <Box
        component="img"
        src={url ?? undefined}
        alt={alt ?? ''}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit ?? 'cover',
          display: 'block',
          opacity: phase === 'loaded' ? 1 : 0,
          transition: `opacity ${NET_IMAGE_FADE_MS}ms ease-out`,
        }}
      />
    </>
  );
}

/**
 * A picture from the server that fills its box: the placeholder colour while it loads, a short
 * fade-in when it arrives, the fallback (or the image icon) when it fails. The web build's service
 * worker keeps fetched images in its cache.
 */
export function NetImage({ src, ...rest }: NetImageProps) {
  const url = resolveAsset(src ?? null);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Loader key={url ?? ''} url={url} {...rest} />
    </Box>
  );
}
