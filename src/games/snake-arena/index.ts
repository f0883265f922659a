// Snake-arena: steer a snake over an endless arena with computer snakes, eat glowing dots to grow
// and make the others run into you. Three levels of bots; the score is the greatest length reached.
import { snakeArenaMeta } from '../../shell/catalogue';
import type { GameModule } from '../../shell/contract';
import { snakeArenaHowTo } from './howto';
import { mountSnakeArena } from './mount';

const snakeArena: GameModule = {
  meta: snakeArenaMeta,
  howTo: snakeArenaHowTo,
  mount: mountSnakeArena,
};

export default snakeArena;
