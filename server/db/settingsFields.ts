/** Text columns of the settings record, in the order the app reads them. */
export const settingsTextFields = [
  'about_us', 'about_us_en', 'about_us_ba', 'about_us_sr',
  'address', 'email', 'facebook', 'instagram', 'linkedin', 'phone', 'twitter', 'youtube', 'whatsapp', 'helpurl',
  'image1', 'image2', 'image3', 'image4',
  'channel', 'channel_en', 'channel_sr', 'channel_ba',
  'grouptg', 'grouptg_en', 'grouptg_sr', 'grouptg_ba',
  'news', 'news_en', 'news_sr', 'news_ba',
  'levels', 'levels_en', 'levels_sr', 'levels_ba',
] as const;

export type SettingsTextField = (typeof settingsTextFields)[number];
export type SettingsSeed = Record<SettingsTextField, string>;
