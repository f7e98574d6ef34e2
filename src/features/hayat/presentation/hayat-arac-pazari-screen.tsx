import { PazarPage } from './pazar-page';

/** "/hayat/arac-pazari": vehicles listed by players; the player's own vehicles to list, re-price or withdraw. */
export default function HayatAracPazariScreen() {
  return <PazarPage isHouse={false} />;
}
