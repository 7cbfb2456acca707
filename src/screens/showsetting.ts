// What shows each setting, drawn again once the setting has changed.

import type { SettingsField } from '../modes/settings';
import type { Ui } from './context';
import { FillDesigner } from './designer';
import { ShowSwitches, ShowTheme } from './home';
import { ShowLanguage } from './language';
import { FillTeam } from './team';

export function ShowSetting(ui: Ui, field: SettingsField): void {
  switch (field) {
    case 'rider':
    case 'jersey':
    case 'helmet':
      FillTeam(ui.play);
      return;
    case 'sound':
    case 'vibration':
    case 'teammarks':
      ShowSwitches(ui.play);
      return;
    case 'language':
      ShowLanguage(ui.play);
      return;
    case 'theme':
      ShowTheme(ui);
      return;
    case 'designer':
    case 'create':
      FillDesigner(ui.play);
      return;
    default:
      // The rest show on the screens that play opens, which read them as they open.
      return;
  }
}
