/*
 * Checks which settings field each content code picks, for plain texts and for links, from one
 * settings record with deliberate gaps. Texts give undefined when there is nothing to show, while
 * links always come back as a string, so the two groups differ for missing variants and unknown
 * codes.
 */
import { describe, expect, it } from 'vitest';
import { SettingsModel } from '@/models/SettingsModel';
import {
  getaboutus,
  getnews,
  levelsExplanation,
  marketingChannelLink,
  studentsGroupLink,
} from './languagePicks';

/**
 * The record has no Sorani-coded ("sr") news, levels or links, and no English about-us text, so
 * the table can show that a gap is not filled from the Arabic field.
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
  levels: 'شرح الرتب',
  levels_en: 'About the ranks',
  channel: 'https://t.me/channel_ar',
  channel_en: 'https://t.me/channel_en',
  channel_ba: 'https://t.me/channel_ba',
});

describe('language picks', () => {
  // For "fr" the texts are undefined but the links take the plain field; for "sr" the links are
  // empty, because a known code never falls back.
  it.each([
    ['ar', 'عن الأكاديمية', 'خبر', 'شرح الرتب', 'https://t.me/group_ar', 'https://t.me/channel_ar'],
    ['sr', 'دەربارە', undefined, undefined, '', ''],
    ['ba', 'دەربارێ', undefined, undefined, 'https://t.me/group_ba', 'https://t.me/channel_ba'],
    ['en', undefined, 'News', 'About the ranks', 'https://t.me/group_en', 'https://t.me/channel_en'],
    ['', undefined, undefined, undefined, 'https://t.me/group_ar', 'https://t.me/channel_ar'],
    ['fr', undefined, undefined, undefined, 'https://t.me/group_ar', 'https://t.me/channel_ar'],
  ])(
    '%j: about us %j, news %j, levels %j, group %j, channel %j',
    (code, aboutUs, news, levels, group, channel) => {
      expect(getaboutus(settings, code)).toBe(aboutUs);
      expect(getnews(settings, code)).toBe(news);
      expect(levelsExplanation(settings, code)).toBe(levels);
      expect(studentsGroupLink(settings, code)).toBe(group);
      expect(marketingChannelLink(settings, code)).toBe(channel);
    },
  );

  it('gives nothing before any settings have loaded', () => {
    expect([
      getaboutus(undefined, 'ar'),
      getnews(undefined, 'en'),
      studentsGroupLink(undefined, 'ar'),
    ]).toEqual([undefined, undefined, '']);
  });
});
