import { errorText } from '@/constant/errorText';
import { extraOn } from '@/extras';
import { isJsonObject } from '@/models/jsonFields';
import type { Preferences } from '@/platform/preferences';
import { listOrNothing } from './listOrEmpty';
import { pageAnswer } from './pageAnswers';

/** The public lists kept for a start without a connection. Nothing about a member is ever kept here. */
export type KeptList = 'settings' | 'courses';

/** The layout of a kept text; a copy in any other layout (an older version's) is as if none. */
const layout = 1;

function storeKey(list: KeptList): string {
  return `catalogue-copy/${list}`;
}

/** The answer inside a kept text, or nothing when the text is garbled or of another layout. */
function keptAnswer(text: string): unknown {
  try {
    const kept: unknown = JSON.parse(text);
    return isJsonObject(kept) && kept.layout === layout ? kept.answer : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The settings and courses answers of the last start-up load that brought them, so a start without
 * a connection shows the catalogue and contacts the member last saw instead of an empty screen, and
 * any start can show the home screen before the fresh answers come. One copy serves every language:
 * both answers carry all four, and the screens pick.
 *
 * Kept as the backend sent them and parsed on reading by the same record parsers as a fresh answer:
 * the records have no way back to JSON, and a copy that today's parsers refuse (a corrupted one, an
 * older version's) is as if none.
 */
export class CatalogueCopy {
  readonly #preferences: Preferences;
  readonly #pageAnswer: (list: KeptList) => unknown;

  constructor(preferences: Preferences, answerInPage: (list: KeptList) => unknown = pageAnswer) {
    this.#preferences = preferences;
    this.#pageAnswer = answerInPage;
  }

  /**
   * Keeps an answer that parsed. Written on a later turn and never waited for, so the start-up load
   * goes on at once; a failure to keep it (a full store) only means an older copy, or none.
   */
  keep(list: KeptList, answer: unknown): void {
    if (!extraOn('catalogueCopy')) return;
    setTimeout(() => {
      this.#preferences
        .set(storeKey(list), JSON.stringify({ layout, answer }))
        .catch((error: unknown) => console.warn(`[catalogue copy] ${list} not kept: ${errorText(error)}`));
    });
  }

  /**
   * The kept list's records, or nothing when there is no usable copy. A device that has kept none
   * (a first visit) takes the answers its page was served with, where the server wrote them.
   */
  async read<T>(list: KeptList, fromJson: (element: unknown) => T, record: string): Promise<T[] | undefined> {
    const kept = await this.#keptAnswer(list);
    const fromKept = listOrNothing(kept, fromJson, record);
    if (fromKept || !extraOn('instantHome')) return fromKept;
    return listOrNothing(this.#pageAnswer(list), fromJson, record);
  }

  async #keptAnswer(list: KeptList): Promise<unknown> {
    if (!extraOn('catalogueCopy')) return undefined;
    try {
      const text = await this.#preferences.get(storeKey(list));
      return text === null ? undefined : keptAnswer(text);
    } catch (error) {
      console.warn(`[catalogue copy] ${list} not read: ${errorText(error)}`);
      return undefined;
    }
  }
}
