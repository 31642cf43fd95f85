// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AffilateModel } from '@/models/AffilateModel';
import { linkLauncher } from '@/platform/linkLauncher';
import { AffiliateRow } from './AffiliateRow';
import { defaultMemberPicture } from './CirclePicture';

/**
 * Every row below is drawn for this signed-in member, so a referrer carrying the same id is the
 * member and gets no block.
 */
const memberId = 7;
/**
 * The two members store Telegram in different forms, a handle with @ here and a full link for
 * Karwan, so the chat test covers both.
 */
const sara = { id: 12, name: 'Sara', telegram: '@sara_m', level: 'Leadership', stars: '2', country: 'Iraq' };
const karwan = { id: 30, name: 'Karwan', telegram: 'https://t.me/karwan_fx', level: 'Golden Marketing' };

/**
 * Builds the row from raw JSON through the model, so a field left out here is missing for the row
 * too. The row is a list item, hence the list around it. These queries give null or undefined for
 * an absent element instead of throwing, which lets the cases check absence.
 */
function drawRow(json: Record<string, unknown>) {
  const { container } = render(
    <ul>
      <AffiliateRow record={AffilateModel.fromJson(json)} memberId={memberId} />
    </ul>,
  );
  return {
    referrer: container.querySelector<HTMLButtonElement>('.affiliate-referrer'),
    // The arrow is what tells a screen reader that the first block brought in the second.
    arrow: screen.queryByRole('img', { name: 'قام بدعوة' }),
    member: container.querySelector<HTMLButtonElement>('.affiliate-member'),
    state: container.querySelector('.affiliate-state')?.textContent,
    picture: container.querySelector('img')?.getAttribute('src'),
  };
}

describe('affiliate row', () => {
  // The row compares ids: 7 against 7 hides the referrer, 30 against 7 shows it, and a missing id
  // also differs from 7, so that block appears.
  it.each([
    ['credited to the member: no referrer block', { id: memberId, name: 'Me' }, false],
    ['credited to someone the member invited: their block and an arrow', karwan, true],
    ['credited to a referrer without an id: their block', { name: 'Unknown' }, true],
    ['with no referrer: the member alone', null, false],
  ])('%s', (_case, affiliate, shown) => {
    const row = drawRow({ user: sara, affiliate });
    expect(row.referrer !== null).toBe(shown);
    expect(row.arrow !== null).toBe(shown);
    expect(row.member?.textContent).toContain('Sara');
  });

  // The comparison is exact and case-sensitive: anything but lowercase pending, including an empty
  // or missing status, reads as active.
  it.each([
    ['pending', 'غير مفعل'],
    ['active', 'مفعل'],
    ['Pending', 'مفعل'],
    ['', 'مفعل'],
    [undefined, 'مفعل'],
  ])('status %j reads %s', (status, text) => {
    expect(drawRow({ status, user: sara }).state).toBe(text);
  });

  it("opens the referrer's and the member's own Telegram chats", () => {
    // The stub keeps the test from opening a real chat and records the addresses in click order.
    const open = vi.spyOn(linkLauncher, 'open').mockResolvedValue(true);
    drawRow({ user: sara, affiliate: karwan });
    fireEvent.click(screen.getByRole('button', { name: /Karwan/ }));
    fireEvent.click(screen.getByRole('button', { name: /Sara/ }));
    expect(open.mock.calls).toEqual([['https://t.me/karwan_fx'], ['https://t.me/sara_m']]);
  });

  it('draws an entry without member, course or country with empty texts, the default picture and no chat', () => {
    const row = drawRow({ id: 1 });
    expect(row.member?.textContent).toBe('');
    // Without a Telegram name there is no link, and that disables the button.
    expect(row.member?.disabled).toBe(true);
    expect(row.picture).toBe(defaultMemberPicture);
    expect(screen.getByRole('listitem').textContent).toBe('مفعل');
  });
});

it('a picture that cannot be loaded leaves the circle with its background', () => {
  const { container } = render(
    <ul>
      <AffiliateRow
        record={AffilateModel.fromJson({ user: { logo: 'https://pictures.example/gone.png' } })}
        memberId={memberId}
      />
    </ul>,
  );
  // The empty alt gives the image the presentation role; the load error is fired by hand.
  fireEvent.error(screen.getByRole('presentation'));
  expect(container.querySelector('.circle-picture img')).toBeNull();
  expect(container.querySelector<HTMLElement>('.circle-picture')?.style.background).toBe(
    'rgb(255, 255, 255)',
  );
});
