// The language: the list under "Language" in Settings, and every text of the page in the language in use. The
// list is the phone's own picker over the item, each language named in itself.

import type { Play } from '../modes/play';
import { ChangeSetting } from '../modes/settings';
import { IsLanguage, LANGUAGE_NAMES, LANGUAGES } from '../text/languages';
import { SetLanguage } from '../text/lookup';
import { $, SetText } from './dom';
import { FillPageTexts } from './pagetext';

export function InitLanguage(play: Play): void {
  const list = $<HTMLSelectElement>('selLanguage');
  for (const language of LANGUAGES) {
    const option = document.createElement('option');
    option.value = language;
    option.lang = language;
    option.textContent = LANGUAGE_NAMES[language];
    list.append(option);
  }
  list.addEventListener('change', () => {
    if (IsLanguage(list.value)) ChangeSetting(play, 'language', list.value);
  });
}

/** The page in the player's language: its texts, its `lang` (the voice screen readers read in), the list's choice. */
export function ShowLanguage(play: Play): void {
  const { language } = play;
  SetLanguage(language);
  document.documentElement.lang = language;
  FillPageTexts();
  $<HTMLSelectElement>('selLanguage').value = language;
  SetText($('lblLanguage'), LANGUAGE_NAMES[language]);
}
