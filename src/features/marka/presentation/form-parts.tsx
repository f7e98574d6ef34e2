import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useMutation } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { errorText } from '../../../core/api/api-exception';
import { MAX_IMAGE_WIDTH, photoPickerProvider, type PickedImage } from '../../../core/platform/photo-picker';
import { useProvider } from '../../../core/providers/container';
import { tkSnack } from '../../../core/widgets/snack-queue';

/** An amount or a number that must read left to right inside any language, kept apart from its neighbours. */
export function Ltr({ children }: { children: ReactNode }) {
  return (
    <Box component="bdi" dir="ltr">
      {children}
    </Box>
  );
}

/**
 * Picking from the gallery: a cancelled pick changes nothing; a failed one says why. What was
 * picked reaches the form only while it is open.
 */
export function usePhotoPick() {
  const picker = useProvider(photoPickerProvider);
  const { mutate: pick } = useMutation({
    mutationFn: ({ limit }: { limit: number | null }) =>
      limit === null
        ? picker.pickImage({ maxWidth: MAX_IMAGE_WIDTH }).then((image) => (image ? [image] : []))
        : picker.pickImages({ maxWidth: MAX_IMAGE_WIDTH, limit }),
  });
  const pickOne = useCallback(
    (onPicked: (image: PickedImage) => void) =>
      pick(
        { limit: null },
        { onSuccess: (images) => images[0] && onPicked(images[0]), onError: (e) => tkSnack(errorText(e)) },
      ),
    [pick],
  );
  const pickMany = useCallback(
    (limit: number, onPicked: (images: PickedImage[]) => void) =>
      pick(
        { limit },
        {
          onSuccess: (images) => images.length > 0 && onPicked(images),
          onError: (e) => tkSnack(errorText(e)),
        },
      ),
    [pick],
  );
  return { pickOne, pickMany };
}

/** A local address for a picked image, released when the view goes. */
export function usePickedPreview(image: PickedImage | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!image) {
      setUrl(null);
      return;
    }
    let alive = true;
    let made: string | null = null;
    image
      .read()
      .then((blob) => {
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => {
        if (alive) setUrl(null);
      });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [image]);
  return url;
}

export {
  CountedTextField,
  ERROR_RED,
  ErrorText,
  FIELDS_ON_WHITE,
  FORM_GREY,
  ImageBox,
  PickedName,
  SendButton,
  SheetFrame,
  SheetTitle,
} from '../../../core/widgets/form-parts';
