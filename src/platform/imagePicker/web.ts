import type { ImagePicker, ImageSource, PickResult } from './types';

/**
 * A file input per pick. `capture` asks a phone's browser for the rear camera instead of the file
 * chooser; desktop browsers ignore it and offer files. Must be called from the tap that asks, since
 * browsers open a chooser only during a user gesture.
 */
function pickImage(source: ImageSource): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // As an attribute: Chromium has no `capture` property to set.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    // A browser that may not use the camera offers files instead, or closes: it never says which.
    const finish = (picture: Blob | undefined) => {
      input.remove();
      resolve(picture ? { outcome: 'picked', picture } : { outcome: 'cancelled' });
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    // Attached, because some WebViews open no chooser for an input outside the document.
    document.body.append(input);
    input.click();
  });
}

export const webImagePicker = { pickImage } satisfies ImagePicker;
