// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { androidImagePicker } from './android';
import type { ImagePicker, ImageSource } from './types';
import { webImagePicker } from './web';

/** What the member does with the platform's picker. */
type Outcome = 'chooses' | 'cancels' | 'refuses the camera';

const member = vi.hoisted(() => ({ outcome: 'chooses' as Outcome, asked: [] as string[] }));
const receipt = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

// @capacitor/camera at its JavaScript boundary, with the plugin's own rejection texts.
vi.mock('@capacitor/camera', () => ({
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
  Camera: {
    async getPhoto({ source }: { source: string }) {
      member.asked.push(source === 'CAMERA' ? 'camera' : 'gallery');
      if (member.outcome === 'cancels') throw new Error('User cancelled photos app');
      if (member.outcome === 'refuses the camera') throw new Error('User denied access to camera');
      return { webPath: 'https://localhost/_capacitor_file_/photo.jpg', format: 'jpeg' };
    },
  },
}));

// The browser's file input: a choice fires change, a dismissed chooser (or a refused camera) cancel.
function answerFileInputs(): void {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    member.asked.push(this.getAttribute('capture') === 'environment' ? 'camera' : 'gallery');
    if (member.outcome === 'chooses') {
      const file = new File([receipt], 'receipt.jpg', { type: 'image/jpeg' });
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    } else this.dispatchEvent(new Event('cancel'));
  });
}

describe.each<[string, ImagePicker]>([
  ['web', webImagePicker],
  ['android', androidImagePicker],
])('%s image picker', (_platform, picker) => {
  beforeEach(() => {
    Object.assign(member, { outcome: 'chooses', asked: [] });
    answerFileInputs();
    vi.stubGlobal('fetch', async () => new Response(receipt, { headers: { 'Content-Type': 'image/jpeg' } }));
  });

  it.each<ImageSource>(['camera', 'gallery'])('gives the picture chosen from the %s', async (source) => {
    const picture = await picker.pickImage(source);
    expect(member.asked).toEqual([source]);
    expect(picture).toBeDefined();
    expect(new Uint8Array((await picture?.arrayBuffer()) ?? [])).toEqual(receipt);
  });

  it.each<Outcome>(['cancels', 'refuses the camera'])('gives nothing when the member %s', async (outcome) => {
    member.outcome = outcome;
    expect(await picker.pickImage('camera')).toBeUndefined();
  });
});
