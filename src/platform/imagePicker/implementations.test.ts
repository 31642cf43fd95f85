// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { androidImagePicker } from './android';
import type { ImagePicker, ImageSource, PickResult } from './types';
import { webImagePicker } from './web';

/** What the member does with the platform's picker. */
type Outcome = 'chooses' | 'cancels' | 'refuses the camera' | 'has no camera app';

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports, and their factories use this
 * object. It scripts the member's behaviour and records what the pickers asked for.
 */
const member = vi.hoisted(() => ({
  outcome: 'chooses' as Outcome,
  asked: [] as string[],
  options: [] as Record<string, unknown>[],
  settingsOpened: 0,
}));
/**
 * Four of these bytes are above 0x7f, so a conversion that treated the picture as text would
 * change them and fail the comparison.
 */
const receipt = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

// @capacitor/camera at its JavaScript boundary, with the plugin's own rejection texts.
vi.mock('@capacitor/camera', () => ({
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri', Base64: 'base64' },
  Camera: {
    async getPhoto(options: Record<string, unknown>) {
      member.asked.push(options.source === 'CAMERA' ? 'camera' : 'gallery');
      member.options.push(options);
      // The first two messages must equal the constants in android.ts letter for letter, since the
      // picker compares whole strings. The third matches neither, so it is logged and reported as
      // cancelled.
      if (member.outcome === 'cancels') throw new Error('User cancelled photos app');
      if (member.outcome === 'refuses the camera') throw new Error('User denied access to camera');
      if (member.outcome === 'has no camera app') throw new Error('Unable to resolve camera activity');
      // One character per byte, as `btoa` requires; the Android picker's `atob` loop reverses
      // exactly this.
      return { base64String: btoa(String.fromCharCode(...receipt)), format: 'jpeg' };
    },
  },
}));
vi.mock('../linkLauncher/externalLinkPlugin', () => ({
  ExternalLink: {
    async openAppSettings() {
      member.settingsOpened++;
    },
  },
}));

// The browser's file input: a choice fires change, a dismissed chooser (or a refused camera) cancel.
function answerFileInputs(): void {
  // A `function`, not an arrow, so that `this` is the input being clicked. The events fire inside
  // `click()` itself, which works only because `pickImage` adds its listeners before clicking.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    member.asked.push(this.getAttribute('capture') === 'environment' ? 'camera' : 'gallery');
    if (member.outcome === 'chooses') {
      const file = new File([receipt], 'receipt.jpg', { type: 'image/jpeg' });
      // An own property hides the prototype's `files` accessor for this one input, so the picker's
      // `input.files?.[0]` finds the file.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    } else this.dispatchEvent(new Event('cancel'));
  });
}

/**
 * Anything but a picked picture gives `undefined`, which then fails the comparison with the
 * receipt's bytes.
 */
const pictureBytes = async (result: PickResult) =>
  result.outcome === 'picked' ? new Uint8Array(await result.picture.arrayBuffer()) : undefined;

beforeEach(() => {
  // Assigned onto the same object, because the mocks hold a reference to it; replacing it would
  // leave them with the old state.
  Object.assign(member, { outcome: 'chooses', asked: [], options: [], settingsOpened: 0 });
  answerFileInputs();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// A browser never says the camera was refused: its chooser closes, or offers files instead.
describe.each<[string, ImagePicker, Record<Outcome, PickResult['outcome']>]>([
  [
    'web',
    webImagePicker,
    {
      chooses: 'picked',
      cancels: 'cancelled',
      'refuses the camera': 'cancelled',
      'has no camera app': 'cancelled',
    },
  ],
  [
    'android',
    androidImagePicker,
    {
      chooses: 'picked',
      cancels: 'cancelled',
      'refuses the camera': 'cameraRefused',
      'has no camera app': 'cancelled',
    },
  ],
])('%s image picker', (_platform, picker, expected) => {
  it.each<ImageSource>(['camera', 'gallery'])('gives the picture chosen from the %s', async (source) => {
    const picked = await picker.pickImage(source);
    // Exactly one entry: the picker opened once, and at the source that was requested.
    expect(member.asked).toEqual([source]);
    expect(await pictureBytes(picked)).toEqual(receipt);
  });

  it.each<Outcome>(['cancels', 'refuses the camera', 'has no camera app'])(
    'tells when the member %s',
    async (outcome) => {
      member.outcome = outcome;
      expect((await picker.pickImage('camera')).outcome).toBe(expected[outcome]);
    },
  );
});

describe('android camera', () => {
  it.each<ImageSource>(['camera', 'gallery'])(
    'asks the %s for a picture that leaves no file behind, at most 2560 px',
    async (source) => {
      await androidImagePicker.pickImage(source);
      // The plugin deletes the camera's file for every result type but a file address.
      expect(member.options[0]).toMatchObject({ resultType: 'base64', width: 2560, height: 2560 });
      expect(member.options[0]?.saveToGallery).toBe(false);
    },
  );

  it('opens the app’s settings, where the camera can be allowed again', async () => {
    await androidImagePicker.openAppSettings();
    expect(member.settingsOpened).toBe(1);
  });

  it('offers no settings page in a browser', () => {
    expect(webImagePicker).not.toHaveProperty('openAppSettings');
  });
});
