// Solitaire: the seven-column patience. Build the four suits up from ace to king; every deal offered
// is one the game's own solver has won.

import { solitaireMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { solitaireDemo, solitaireDemoSpecs } from './demos';
import { mountSolitaire } from './mount';
import { solitaireStrings } from './strings';
import './styles.css';

export const solitaireHowTo: HowToStep[] = solitaireStrings.howTo.map((text, i) => ({
  text,
  demo: solitaireDemo(solitaireDemoSpecs[i]!),
}));

const solitaire: GameModule = {
  meta: solitaireMeta,
  howTo: solitaireHowTo,
  mount: mountSolitaire,
};

export default solitaire;
