/*
 * Runs one settings record through the three pickers for known, empty and unknown codes. It pins
 * where they differ: the two texts give undefined for a code they don't know, while the group link
 * falls back to the plain field.
 */
import { describe, expect, it } from 'vitest';
import { SettingsModel } from '../../models/SettingModel';
import { getaboutus, getnews, studentsGroupLink } from './languagePicks';

/**
 * There is no news_sr or grouptg_sr here, so the 'sr' row shows what a missing variant gives:
 * undefined for the news, an empty string for the group, and not the Arabic value.
 */
const settings = SettingsModel.fromJson({
  about_us: 'عن الأكاديمية',
  about_us_sr: 'دەربارە',
  about_us_ba: 'دەربارێ',
  news: 'خبر',
  news_en: 'News',
  grouptg: 'https://t.me/group_ar',
  grouptg_en: 'https://t.me/group_en',
  grouptg_ba: 'https://t.me/group_ba',
});

describe('language picks', () => {
  it.each([
    ['ar', 'عن الأكاديمية', 'خبر', 'https://t.me/group_ar'],
    ['sr', 'دەربارە', undefined, ''],
    ['ba', 'دەربارێ', undefined, 'https://t.me/group_ba'],
    ['en', undefined, 'News', 'https://t.me/group_en'],
    ['', undefined, undefined, 'https://t.me/group_ar'],
    ['fr', undefined, undefined, 'https://t.me/group_ar'],
  ])('%j: about us %j, news %j, group %j', (code, aboutUs, news, group) => {
    expect(getaboutus(settings, code)).toBe(aboutUs);
    expect(getnews(settings, code)).toBe(news);
    expect(studentsGroupLink(settings, code)).toBe(group);
  });

  it('gives nothing before any settings have loaded', () => {
    expect([
      getaboutus(undefined, 'ar'),
      getnews(undefined, 'en'),
      studentsGroupLink(undefined, 'ar'),
    ]).toEqual([undefined, undefined, '']);
  });
});
