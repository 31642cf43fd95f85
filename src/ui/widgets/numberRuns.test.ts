/*
 * Checks how mixed Arabic and Latin text is cut into number runs and the words around them. The
 * table looks only at the runs, while the last test joins all the pieces to show that no character
 * is lost or moved.
 */
import { describe, expect, it } from 'vitest';
import { numberRuns } from './numberRuns';

/**
 * Drops the pieces between the runs, so a text without digits gives an empty list.
 */
const runsOf = (text: string) =>
  numberRuns(text)
    .filter((piece) => piece.isNumber)
    .map((piece) => piece.text);

describe('numberRuns', () => {
  it.each([
    ['حساب FIB رقم 1234-5678-9012 باسم Veltora Academy.', ['1234-5678-9012']],
    ['ينتهي في 2027-03-21', ['2027-03-21']],
    ['الثلاثاء 2026-12-22 20:00', ['2026-12-22 20:00']],
    ['مبلغ التجديد $39', ['$39']],
    ['السعر 187.50$ بعد الخصم 25%', ['187.50$', '25%']],
    ['اتصل على +964 750 123 4567 الآن', ['+964 750 123 4567']],
    ['محفظة 0x1F3a9-77 فقط', ['0x1F3a9-77']],
    ['التاريخ ٢٠٢٦/١٢/٢٢', ['٢٠٢٦/١٢/٢٢']],
    ['عنوان المحفظة: TVeLtoRa7d9kq2 — شبكة TRC20 فقط.', ['TVeLtoRa7d9kq2', 'TRC20']],
    // A full stop or a comma after a number ends the sentence, not the run.
    ['الدرس 3، ثم الدرس 4.', ['3', '4']],
    ['لا أرقام هنا', []],
  ])('%s', (text, runs) => {
    expect(runsOf(text)).toEqual(runs);
  });

  it('gives back the whole text, pieces in order', () => {
    const text = 'من 10:00 إلى 12:30 يوميا';
    expect(
      numberRuns(text)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(text);
  });
});
