import type { Preferences } from '@/platform/preferences';

/** How this device's member wants lessons downloaded; one set per device, whoever is signed in. */
export interface DownloadChoices {
  /** Downloads wait for Wi-Fi: no byte goes over mobile data unless the member says so per lesson. */
  readonly wifiOnly: boolean;
  /** The member was asked, and agreed, before a large download on a line of unknown kind. */
  readonly askedAboutUnknownLine: boolean;
  /** Half-way through a lesson, the next unwatched one of its course is queued, for Wi-Fi. */
  readonly nextLesson: boolean;
  /** A saved lesson watched to its end is removed a day later, unless the member keeps it. */
  readonly removeWatched: boolean;
}

export const defaultDownloadChoices: DownloadChoices = {
  wifiOnly: true,
  askedAboutUnknownLine: false,
  nextLesson: false,
  removeWatched: false,
};

const storeKey = 'saved-lesson-settings';

/** Reads a stored text; anything garbled or missing takes the default, which spends no mobile data. */
export function parseDownloadChoices(text: string | null): DownloadChoices {
  let json: unknown;
  try {
    json = text === null ? {} : JSON.parse(text);
  } catch {
    json = {};
  }
  const kept = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const flag = (name: keyof DownloadChoices) => {
    const value = kept[name];
    return typeof value === 'boolean' ? value : defaultDownloadChoices[name];
  };
  return {
    wifiOnly: flag('wifiOnly'),
    askedAboutUnknownLine: flag('askedAboutUnknownLine'),
    nextLesson: flag('nextLesson'),
    removeWatched: flag('removeWatched'),
  };
}

export class DownloadSettings {
  readonly #preferences: Preferences;

  constructor(preferences: Preferences) {
    this.#preferences = preferences;
  }

  async load(): Promise<DownloadChoices> {
    return parseDownloadChoices(await this.#preferences.get(storeKey));
  }

  save(choices: DownloadChoices): Promise<void> {
    return this.#preferences.set(storeKey, JSON.stringify(choices));
  }
}
