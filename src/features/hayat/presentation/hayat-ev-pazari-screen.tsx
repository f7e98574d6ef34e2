import { PazarPage } from './pazar-page';

/** "/hayat/ev-pazari": houses listed by players; the player's own houses to list, re-price or withdraw. */
export default function HayatEvPazariScreen() {
  return <PazarPage isHouse />;
}
